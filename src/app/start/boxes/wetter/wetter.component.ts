import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { addIcons } from 'ionicons';
import { flagOutline, locationOutline, rainyOutline, sunnyOutline, thermometerOutline } from 'ionicons/icons';
import { HelperService } from '../../../core/helper.service';
import { PlzService } from '../../../core/plz.service';
import { LatestOnly } from '../news/news-rules';
import { StartboxBase } from '../../startbox/startbox-base';
import { NewsBoxStatusComponent } from '../../../widgets/news-box-status.component';
import {
  WetterHeute,
  WetterStunde,
  WetterTag,
  cell,
  dayNames,
  isValidPlz,
  readTage,
  readWetter,
  sortedRows,
  symbolFile,
} from './wetter-rules';

addIcons({
  'location-outline': locationOutline,
  'thermometer-outline': thermometerOutline,
  'rainy-outline': rainyOutline,
  'sunny-outline': sunnyOutline,
  'flag-outline': flagOutline,
});

/** Local weather of the device postcode: today, the hours and, on request, three days. */
@Component({
  selector: 'sb-wetter',
  imports: [IonButton, IonIcon, NewsBoxStatusComponent],
  templateUrl: './wetter.component.html',
  styleUrl: './wetter.component.scss',
})
export class WetterComponent extends StartboxBase implements OnInit {
  protected readonly tag = '[WetterComponent]';
  private readonly plzService = inject(PlzService);
  private readonly helper = inject(HelperService);
  private readonly latestTage = new LatestOnly();

  @ViewChild('plzInput') plzInput?: ElementRef<HTMLInputElement>;

  readonly rows = sortedRows();
  readonly symbolFile = symbolFile;
  readonly cell = cell;

  wetterDatenHeute: WetterHeute | null = null;
  wetterDatenVorschauStunden: WetterStunde[] = [];
  wetterDatenVorschauTage: WetterTag[] = [];
  showVorschauTage = false;
  showPlzEingabe = false;
  plzeingabe = '';

  get ort(): string {
    return this.plzService.ort;
  }

  /** Today's record and at least one hour: only then the weather shows. */
  get hasWetter(): boolean {
    return !!this.wetterDatenHeute && this.wetterDatenVorschauStunden.length > 0;
  }

  get tage(): WetterTag[] {
    return this.wetterDatenVorschauTage.slice(0, 3);
  }

  get tagNamen(): string[] {
    return dayNames(this.wetterDatenVorschauTage, this.helper.wochentage);
  }

  ngOnInit(): void {
    void this.loadWetter();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.latestTage.cancel();
  }

  /** Today's weather for the current postcode, once one is known. */
  loadWetter(): Promise<void> {
    return this.load(
      async () => {
        await this.plzService.waitForPlz();
        return this.api.post<unknown>('wetter/getWetter', { plz: this.plzService.plz });
      },
      (answer) => {
        const wetter = readWetter(answer);
        this.wetterDatenHeute = wetter?.heute ?? null;
        this.wetterDatenVorschauStunden = wetter?.stunden ?? [];
      },
    );
  }

  /** Each tap asks again; an open table stays open meanwhile. */
  async loadVorschauTage(): Promise<void> {
    const isLatest = this.latestTage.begin();
    let answer: unknown;
    try {
      answer = await this.api.post<unknown>('wetter/getWetterVorschauTage', { plz: this.plzService.plz });
    } catch (err) {
      // The client's alert has told the user; what shows stays.
      if (isLatest()) console.error(this.tag, 'days not loaded', (err as { status?: number })?.status ?? err);
      return;
    }
    if (!isLatest()) return;
    this.wetterDatenVorschauTage = readTage(answer);
    this.showVorschauTage = this.wetterDatenVorschauTage.length >= 3;
  }

  openPlzEingabe(): void {
    if (!this.hasWetter) return;
    this.showPlzEingabe = true;
    setTimeout(() => this.plzInput?.nativeElement.focus());
  }

  /** The field's text as typed; forms code would weigh on the start file. */
  onPlzInput(event: Event): void {
    this.plzeingabe = (event.target as HTMLInputElement).value;
  }

  async savePlz(event?: Event): Promise<void> {
    event?.preventDefault();
    console.log('newPlz: ', this.plzeingabe);
    const plz = this.plzeingabe;
    if (!isValidPlz(plz)) {
      await this.helper.alert('PLZ nicht gültig', 'Bitte geben Sie eine gültige PLZ an');
      return;
    }
    void this.plzService.setPlz(plz);
    this.showPlzEingabe = false;
    this.plzeingabe = '';
    // An open table would otherwise show another place's days under the new name.
    if (this.showVorschauTage) void this.loadVorschauTage();
    await this.loadWetter();
  }

  openRadar(): void {
    this.open(['/wetter/regenradar']);
  }
}
