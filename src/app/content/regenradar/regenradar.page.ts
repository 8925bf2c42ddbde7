/*
 * Loads the rain radar for the member's postcode and plays its pictures as a film. Each time the
 * screen is entered, load() stops playback, waits for the postcode, requests the data and derives
 * from the answer the frames, the last index and the start position. regenradarData is the state
 * behind loading and hasFrames, while aktBild is the position shared by the timer, the slider
 * handler, bild and getTime(). After every wait load() asks isLatest() and gives up if a newer
 * load has begun. Leaving or destroying the screen ends the timer.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { filter, firstValueFrom } from 'rxjs';
import { HttpTransport } from '../../core/http-transport';
import { PlzService } from '../../core/plz.service';
import { feldwetterHost } from '../../../environments/environment';
import { LatestOnly } from '../../start/boxes/news/news-rules';
import {
  RegenradarBild,
  RegenradarData,
  clampFrame,
  lastFrameIndex,
  nextFrame,
  radarFrames,
  radarTime,
  regenradarUrl,
} from './regenradar-rules';

/** The rain radar of the member's surroundings as a short film. */
@Component({
  selector: 'app-regenradar',
  standalone: false,
  templateUrl: './regenradar.page.html',
  styleUrl: './regenradar.page.scss',
})
export class RegenradarPage implements OnDestroy {
  private readonly transport = inject(HttpTransport);
  private readonly plzService = inject(PlzService);
  private readonly latest = new LatestOnly();
  private timer?: ReturnType<typeof setInterval>;

  /** null: no postcode; true: loading; otherwise the answer. */
  regenradarData: RegenradarData | true | null = null;
  frames: RegenradarBild[] = [];
  aktBild = 0;
  /**
   * Index of the last picture, not their number; -1 means there are none, hence the >= 0 in
   * hasFrames.
   */
  anzahlBilder = -1;
  playing = false;
  playIcon: 'play' | 'pause' = 'play';

  ionViewWillEnter(): void {
    void this.load();
  }

  ionViewWillLeave(): void {
    this.stop();
  }

  ngOnDestroy(): void {
    this.stop();
    this.latest.cancel();
  }

  async load(): Promise<void> {
    this.stop();
    this.regenradarData = null;
    this.frames = [];
    const isLatest = this.latest.begin();
    const plz = await this.settledPlz();
    if (!isLatest()) return;
    if (!plz) {
      // settledPlz() may have set this to true while waiting, so it has to go back to null or the
      // spinner would stay.
      this.regenradarData = null;
      return;
    }
    this.regenradarData = true;
    let data: RegenradarData;
    try {
      const answer = await this.transport.send({ method: 'GET', url: regenradarUrl(feldwetterHost, plz) });
      data = JSON.parse(answer.text) as RegenradarData;
    } catch (err) {
      if (!isLatest()) return;
      console.error('[Regenradar]', 'radar not loaded', (err as { status?: number })?.status ?? err);
      // Shown as "no data", never as a spinner that stays.
      this.regenradarData = {};
      return;
    }
    if (!isLatest()) return;
    console.log('RegenradarData: ', data);
    // JSON.parse can also yield null, a number or a string, which the cast above hides; these
    // become an empty record.
    this.regenradarData = data && typeof data === 'object' ? data : {};
    this.frames = radarFrames(this.regenradarData);
    this.anzahlBilder = lastFrameIndex(this.regenradarData);
    // The film starts at the picture the answer calls current; if details or streams is absent,
    // clampFrame receives undefined.
    this.aktBild = clampFrame(this.regenradarData.details?.streams?.current, this.anzahlBilder);
  }

  /** The postcode; on a fresh start it is waited for until the app has settled it. */
  private async settledPlz(): Promise<string> {
    const now = (this.plzService.plz ?? '').trim();
    // An undefined plzInit value means the app is still finding out; any other value makes an
    // empty postcode a final answer.
    if (now || this.plzService.plzInit?.value !== undefined) return now;
    this.regenradarData = true;
    const settled = await firstValueFrom(this.plzService.plzInit.pipe(filter((p) => p !== undefined)));
    return (settled ?? '').trim();
  }

  get loading(): boolean {
    return this.regenradarData === true;
  }

  get hasFrames(): boolean {
    // The index of an earlier load survives while a new one runs, so the loading and no-postcode
    // states are excluded too.
    return this.anzahlBilder >= 0 && this.regenradarData !== true && this.regenradarData !== null;
  }

  get bild(): string {
    const frame = this.frames[this.aktBild];
    return frame ? 'data:image/jpeg;base64,' + frame.image : '';
  }

  getTime(): string {
    return radarTime(this.frames[this.aktBild]?.time);
  }

  playButton(): void {
    if (this.playing) {
      this.stop();
      return;
    }
    this.playing = true;
    this.playIcon = 'pause';
    this.timer = setInterval(() => {
      this.aktBild = nextFrame(this.aktBild, this.anzahlBilder);
    }, 1000);
  }

  /** The slider's value, held within the pictures. */
  onRange(value: unknown): void {
    this.aktBild = clampFrame(value, this.anzahlBilder);
  }

  private stop(): void {
    // Also runs when nothing is playing, as load() and both leave hooks call it unconditionally.
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.playing = false;
    this.playIcon = 'play';
  }
}
