/*
 * Loads the member's silo sensors and prepares the cards, lookups and chart settings that the
 * template binds. Entering the screen waits for the feed service, picks the info link and then
 * forces a sensor load; a pull goes straight to that load. The lookups are filled before the cards
 * because the card builder reads them. A null in data means nothing is loaded, while an empty list
 * means the answer held no sensors. Chart settings are built when an accordion opens and discarded
 * when a new load succeeds.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { informationCircleOutline, settingsOutline, warning } from 'ionicons/icons';
import { OverlayService } from '../../core/overlays.service';
import { HelperService } from '../../core/helper.service';
import { siloSensorInfoPage } from '../../../environments/sensor-provider';
import { failureKind } from '../archiv-rules';
import { Betriebsdatensatz, FutterBestellung, SiloSensor } from '../futter.models';
import { FutterService } from '../futter.service';
import { dateDiff, fuellstandFarbe, fuellstandText, messwerte } from '../sensor-rules';
import { SiloChart, demoChart, sensorChart } from './silo-chart';
import { NavController } from '@ionic/angular/common';

addIcons({ 'information-circle-outline': informationCircleOutline, 'settings-outline': settingsOutline, warning });

const TAG = '[KripporaSensorenPage]';
const DEMO_KEY = 'demo';

/** A sensor card as the template draws it. */
interface SensorKarte {
  key: string;
  sensor: SiloSensor;
  titel: string;
  groesse: string;
  level: string;
  levelFarbe: 'success' | 'danger';
  artikel: string;
  lieferdatum: string;
  alter: string;
  /**
   * True from two measurements up, since a single point gives no curve.
   */
  mitChart: boolean;
}

const DATUM = new Intl.DateTimeFormat('de-DE', { day: '2-digit', month: '2-digit', year: 'numeric' });

/**
 * The pattern is anchored at both ends and permits no inner whitespace, so 'javascript:alert(1)'
 * fails. Trimming here affects only the test; a caller has to trim the value it goes on to use.
 */
const isHttp = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim());

/** The member's silo sensors: level, last article, age of the last measurement and a chart on demand. */
@Component({
  selector: 'app-krippora-sensoren',
  standalone: false,
  templateUrl: './krippora-sensoren.page.html',
  styleUrls: ['../krippora-page.scss', './krippora-sensoren.page.scss'],
})
export class KripporaSensorenPage implements OnDestroy {
  private readonly futter = inject(FutterService);
  private readonly overlays = inject(OverlayService);
  private readonly helper = inject(HelperService);
  private readonly nav = inject(NavController);

  readonly placeholders = [0, 1, 2];
  data: SiloSensor[] | null = null;
  karten: SensorKarte[] = [];
  siloartikel: Record<string, FutterBestellung | undefined> = {};
  wistal_silos: Record<string, Betriebsdatensatz | undefined> = {};
  link = siloSensorInfoPage;
  /** The last load failed and nothing is shown yet. */
  failed = false;
  /** Charts of this load, by card; drawn when their accordion first opens. */
  charts: Record<string, SiloChart> = {};
  /**
   * Shares its keys with charts but is set later, through chartReady; both are emptied together.
   */
  drawn: Record<string, boolean> = {};

  private destroyed = false;
  private loadSeq = 0;
  private readonly fontFamily = typeof document !== 'undefined' ? getComputedStyle(document.body).fontFamily || 'inherit' : 'inherit';

  /**
   * Ionic keeps pages alive in its navigation stack, so this hook also runs on coming back, when
   * ngOnInit would not.
   */
  ionViewWillEnter(): void {
    void this.appear();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  private async appear(): Promise<void> {
    try {
      await this.futter.ready;
    } catch (err) {
      this.loadFailed(err);
      return;
    }
    if (this.destroyed) return;
    // Read after ready has resolved, since the configuration belongs to that load. Anything but an
    // http or https address falls back to the provider's page.
    const own = this.futter.konfiguration?.link;
    this.link = isHttp(own) ? own.trim() : siloSensorInfoPage;
    await this.refreshData();
  }

  /** Forced sensor load; the cards shown before stay until the answer has come. */
  async refreshData(): Promise<void> {
    // Loads can overlap, for example a pull during the first one. If load 1 answers after load 2
    // has started, seq is 1 and loadSeq is 2, so its list or error is dropped.
    const seq = ++this.loadSeq;
    let list: SiloSensor[] | undefined;
    try {
      list = await this.futter.getSiloSensoren(true);
    } catch (err) {
      if (seq === this.loadSeq) this.loadFailed(err);
      return;
    }
    if (this.destroyed || seq !== this.loadSeq) return;
    this.failed = false;
    this.siloartikel = {};
    this.wistal_silos = {};
    // An answer that is not a list counts as no sensors, so data ends as [] and not as null.
    const sensors = Array.isArray(list) ? list : [];
    for (const s of sensors) {
      const werte = messwerte(s);
      // The service is asked by silo name, but the result is stored under silo_id, the key by
      // which karte looks it up.
      this.siloartikel[s.silo_id] = this.futter.letzterSiloArtikel(s.hulm_siloname);
      this.wistal_silos[s.silo_id] = this.futter.getHULMSilo(s.hulm_siloname);
      // The newest measurement replaces the level in the record: with 40 and 33 measured, a stored
      // 90 becomes 33. The sensor object itself is changed, so whoever shares it sees the new
      // level; without measurements it stays as it was.
      if (werte.length) s.silo_last_percentage = werte[werte.length - 1].percentage;
    }
    this.charts = {};
    this.drawn = {};
    // Must follow the loop above, which fills the lookups and corrects the levels. The load number
    // in the key, '2-0' for the first card of the second load, keeps chart state from being
    // carried over to a card of another load.
    this.karten = sensors.map((s, i) => this.karte(s, seq + '-' + i));
    this.data = sensors;
  }

  async handleRefresh(event?: RefresherCustomEvent): Promise<void> {
    // Clearing data first makes loadFailed treat the screen as empty, so a failed pull is
    // reported.
    this.data = null;
    try {
      await this.refreshData();
    } finally {
      // In finally, so that the refresher's spinner ends even if building the cards throws.
      void event?.target.complete();
    }
  }

  retry(): void {
    this.failed = false;
    void this.appear();
  }

  /** An accordion's change: the first opening draws its chart, later ones show the same. */
  loadSiloChart(key: string, value: unknown, sensor?: SiloSensor): void {
    // A closing accordion reports an empty value and must not create a chart. Any other value does
    // so once per key, using the sample curve for the demo key or a missing sensor.
    if (value === undefined || value === null || value === '') return;
    if (this.charts[key]) return;
    this.charts[key] = key === DEMO_KEY || !sensor ? demoChart(this.fontFamily) : sensorChart(messwerte(sensor), sensor.critical, this.fontFamily);
  }

  chartReady(key: string): void {
    this.drawn[key] = true;
  }

  async showInfo(): Promise<void> {
    try {
      const alert = await this.overlays.alert({
        header: 'Silosensoren - Übersicht',
        message:
          'Hier erhalten Sie einen Überblick über Ihre Silosensoren und Füllstände. Mit Klick auf das jew. Silo können Sie einen Blick auf den Füllstandsverlauf werfen. Über das Zahnrad oben rechts gelangen Sie zu den Alarm- Einstellungen.',
        buttons: ['Schliessen'],
      });
      await alert.present();
    } catch (err) {
      console.error(TAG, 'info not shown', failureKind(err));
    }
  }

  einstellungen(): void {
    void this.nav.navigateForward('/krippora/silos');
  }

  mehrInfos(): void {
    void this.helper.openURL(this.link);
  }

  /**
   * Relies on the lookups of the current load; a silo without an order or a size gets empty texts.
   * The delivery date is in seconds, hence the factor 1000: 1767225600 becomes 01.01.2026 in
   * German local time. Without an order, Number(undefined) is NaN and the date stays blank.
   */
  private karte(s: SiloSensor, key: string): SensorKarte {
    const order = this.siloartikel[s.silo_id];
    const silo = this.wistal_silos[s.silo_id];
    const lieferdatum = Number(order?.lieferdatum);
    const groesse = silo?.groesse;
    return {
      key,
      sensor: s,
      titel: 'Silo ' + String(s.hulm_siloname ?? '') + ' ',
      groesse: silo && groesse !== undefined && groesse !== null && groesse !== '' ? String(groesse) + ' KG' : '',
      level: fuellstandText(s.silo_last_percentage),
      levelFarbe: fuellstandFarbe(s.silo_last_percentage, s.critical),
      artikel: order && typeof order.artikelbeschreibung === 'string' ? order.artikelbeschreibung : '',
      lieferdatum: order && Number.isFinite(lieferdatum) ? DATUM.format(new Date(lieferdatum * 1000)) : '',
      alter: dateDiff(s.silo_last_measurement_time),
      mitChart: messwerte(s).length > 1,
    };
  }

  private loadFailed(err: unknown): void {
    if (this.destroyed) return;
    console.error(TAG, 'sensors not loaded', failureKind(err));
    // Cards shown before stay; only an empty screen says why.
    if (this.data === null) this.failed = true;
  }
}
