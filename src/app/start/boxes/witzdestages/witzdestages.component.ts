import { Component, OnInit, inject } from '@angular/core';
import { isRecord } from '../../../core/lists';
import { StorageService } from '../../../core/storage.service';
import { StartboxBase } from '../../startbox/startbox-base';
import { witzRequest } from '../vote-requests';
import { NewsBoxStatusComponent } from '../../../widgets/news-box-status.component';
import { STAR_TITLES, WITZ_KEY, Witz, sameNummer, spriteOffset, starSprite } from '../vote-rules';

/** The joke of the day, rated once with one to five stars. */
@Component({
  selector: 'sb-witzdestages',
  imports: [NewsBoxStatusComponent],
  templateUrl: './witzdestages.component.html',
  styleUrl: './witzdestages.component.scss',
})
export class WitzdestagesComponent extends StartboxBase implements OnInit {
  protected readonly tag = '[WitzdestagesComponent]';
  private readonly storage = inject(StorageService);

  readonly stars = STAR_TITLES;
  readonly sprite = `url("${starSprite()}")`;

  witz: Witz | null = null;
  isBewertet = false;
  /** Stars pointed at; 0 shows them empty. */
  lit = 0;
  /** A vote is on its way; further taps wait. */
  sending = false;

  get offset(): string {
    return `0 ${spriteOffset(this.lit)}px`;
  }

  ngOnInit(): void {
    void this.fetch();
  }

  fetch(): Promise<void> {
    return this.load(
      witzRequest,
      async (answer) => {
        const wdt = isRecord(answer) ? (answer as { wdt?: unknown }).wdt : null;
        if (!isRecord(wdt) || typeof (wdt as Partial<Witz>).inhalt !== 'string') {
          this.witz = null;
          return;
        }
        const witz = wdt as unknown as Witz;
        const stored = await this.storage.getData(WITZ_KEY).catch(() => null);
        this.isBewertet = sameNummer(stored, witz.nummer);
        this.witz = witz;
      },
    );
  }

  async vote(sterne: number): Promise<void> {
    const witz = this.witz;
    if (!witz || this.isBewertet || this.sending) return;
    this.sending = true;
    try {
      await this.api.put('news/jokeOfDay', { nummer: witz.nummer, sterne });
    } catch (err) {
      // The stars stay, so the user can rate again.
      console.error(this.tag, 'vote not taken', (err as { status?: number })?.status ?? err);
      return;
    } finally {
      this.sending = false;
      this.lit = 0;
    }
    await this.storage.setData(WITZ_KEY, witz.nummer).catch((e) => console.error(this.tag, 'vote not stored', e));
    this.isBewertet = true;
  }
}
