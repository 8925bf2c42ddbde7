import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/api.service';
import { AppManagerService } from '../core/appmanager.service';
import { describeError } from '../core/auth.service';
import { endpoint, logDetail } from '../core/env';
import { StorageService } from '../core/storage.service';
import {
  Ansprechi,
  Betriebsdatensatz,
  Debitor,
  BestellungSpeichernAnfrage,
  BestellungSpeichernAntwort,
  BestellungsPreset,
  FutterBestellung,
  FutterKonfiguration,
  FutterStartAntwort,
  FutterWarenkorb,
  FutterWarenkorbEintrag,
  GespeicherteLieferung,
  Referenzbestellung,
  SendenAntwort,
  SensorAntwort,
  Silo,
  SiloEinstellungen,
  SiloSensor,
  asNumber,
  containsNumber,
  isSet,
  mapEntries,
  mapRecords,
} from './futter.models';
import { Clock, dayOf, systemClock } from './zeithelfer';

const KEY_VON = 'krippora_von';
const KEY_BIS = 'krippora_bis';
/** Menu configuration entry that links to the archive; its text is the feature's title. */
const TITLE_ENTRY = 213;
const SERIAL_SEPARATOR = '##~~##';

export const SENDEN_FEHLGESCHLAGEN: Readonly<SendenAntwort> = Object.freeze({
  nachricht: 'Bestellung konnte nicht übermittelt werden, der Zielserver ist nicht erreichbar.',
  fehler: true,
  anzWarenkorb: 0,
});

/**
 * The feed ordering feature's one road to the feed API and its state. The
 * start load runs once on creation; every feed screen waits on `ready`.
 */
@Injectable({ providedIn: 'root' })
export class FutterService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly appManager = inject(AppManagerService);

  readonly baseUrl = endpoint('FUTTER');
  /** Today's date for the saved delivery dates; replaceable in tests. */
  clock: Clock = systemClock;

  ready: Promise<boolean>;
  loaded = false;
  anzWarenkorb: number | null = null;
  bestellungen: FutterBestellung[] = [];
  letzteBestellungen: FutterBestellung[] = [];
  konfiguration: FutterKonfiguration | null = null;
  ansprechis: Ansprechi[] = [];
  silos: Silo[] = [];
  warenkorbdaten: FutterWarenkorbEintrag[] = [];
  siloSensoren: SiloSensor[] = [];
  isPelko = false;

  constructor() {
    this.ready = this.load().then(() => {
      this.loaded = true;
      return true;
    });
    // Screens that wait on `ready` see the failure; nobody waiting is no error.
    this.ready.catch(() => undefined);
  }

  /**
   * Loads again (the archive's pull to refresh): `loaded` drops while the load
   * runs, and screens that wait on `ready` from now on wait for this load.
   */
  reload(): Promise<boolean> {
    this.loaded = false;
    const next: Promise<boolean> = this.load().then(() => {
      // An older reload that ends late must not mark a newer one's state as loaded.
      if (this.ready === next) this.loaded = true;
      return true;
    });
    next.catch(() => undefined);
    this.ready = next;
    return next;
  }

  private post<T>(path: string, body?: Record<string, unknown>): Promise<T> {
    return this.api.request<T>('POST', path, {
      baseUrl: this.baseUrl,
      body: body ? ApiService.ObjectToFormData(body) : null,
    });
  }

  /** Start load; a member who is not activated fails with the server's refusal text. */
  async load(): Promise<FutterStartAntwort> {
    const answer = ((await this.post<FutterStartAntwort | null>('index.php')) ?? {}) as FutterStartAntwort;
    if (answer.info !== undefined && answer.info !== null) throw answer.info;

    this.anzWarenkorb = answer.anzWarenkorb ?? null;
    this.bestellungen = mapEntries(answer.bestellungen).map(([key, order]) => withDatum({ ...order, id: key }));
    this.letzteBestellungen = mapEntries(answer.abgegebeneBestellungen).map(([, order]) => order);
    this.konfiguration = answer.user ?? null;
    this.isPelko = this.konfiguration?.tessmor_pelko === true;
    console.debug('Krippora Konfiguration loaded: ', ...logDetail(this.konfiguration));

    if (this.usesSensors()) {
      // Orders and basket work without sensors: a failed fetch only costs the level chips.
      try {
        const sensors = await this.getSiloSensoren();
        if (sensors) {
          for (const order of this.bestellungen) {
            order.sensor = findSensor(sensors, order.betriebsdatnummer);
          }
        }
      } catch (err) {
        console.error('[FutterService]', 'sensors not available, going on without them', describeError(err));
      }
    }

    this.ansprechis = mapEntries(answer.ansprechis).map(([key, a]) => ({ ...a, id: key }));
    this.silos = mapEntries(answer.silos).map(([key, silo]) => ({ ...silo, filiale: filialeOf(key) }) as Silo);
    console.debug('Krippora Silos loaded: ', ...logDetail(this.silos));
    return answer;
  }

  /** Sensors are offered for the configuration, or the member's number is listed for them. */
  private usesSensors(): boolean {
    const k = this.konfiguration;
    return !!k && (isSet(k.siloalarm) || containsNumber(k.siloalarm_nutzer, k.kundennr));
  }

  getBestellung(id: string | number): FutterBestellung | undefined {
    return this.bestellungen.find((b) => String(b.id) === String(id));
  }

  getWarenkorbEntry(warenkorbid: string | number): FutterWarenkorbEintrag | undefined {
    return this.warenkorbdaten.find((e) => String(e.warenkorbid) === String(warenkorbid));
  }

  /** The order form's reference: the past order itself, or a record made from a basket entry. */
  getReference(id?: string | null, warenkorbid?: string | null): Referenzbestellung | undefined {
    if (id !== undefined && id !== null && id !== '') return this.getBestellung(id);
    if (warenkorbid === undefined || warenkorbid === null || warenkorbid === '') return undefined;
    const entry = this.getWarenkorbEntry(warenkorbid);
    if (!entry) return undefined;
    const ref: Referenzbestellung = {
      warenkorbid: entry.warenkorbid,
      debitor_nr: entry.debitoren_nr,
      beleg_nr: entry.beleg_nr,
      lieferdatum: entry.lieferdatum,
      artikelnr: entry.artikelnr,
      artikelbeschreibung: entry.artikelbeschreibung,
      menge: entry.menge,
      verkaufseinheit: entry.verkaufseinheit,
      beschreibung_2: entry.beschreibung_2,
      beschreibung_3: entry.beschreibung_3,
      lieferdatum_von: entry.lieferdatum_von,
      lieferdatum_bis: entry.lieferdatum_bis,
      lieferzeit_von: entry.lieferzeit_von,
      lieferzeit_bis: entry.lieferzeit_bis,
      kommentar: entry.kommentar,
      mischfutter_serial: entry.mischfutter_serial,
      menge_gerundet: entry.menge,
      betriebsdatnummer: entry.silo_nr,
    };
    if (entry.lief_an_code !== undefined && entry.lief_an_code !== null && entry.lief_an_code !== '') {
      ref.lief_an_code = String(entry.lief_an_code);
    }
    return ref;
  }

  /** The order preset for a reference; the override picks another silo and customer. */
  async prepareBestellung(
    ref: Referenzbestellung | null | undefined,
    override?: { betriebsdatnummer?: string; debitor_nr?: string } | null,
  ): Promise<BestellungsPreset | undefined> {
    if (!ref) return undefined;
    const record: Record<string, unknown> = { ...ref };
    if (override) {
      record['betriebsdatnummer'] = override.betriebsdatnummer;
      record['debitor_nr'] = override.debitor_nr;
    }
    if (Array.isArray(record['mischfutter_serial'])) {
      record['mischfutter_serial'] = (record['mischfutter_serial'] as unknown[]).join(SERIAL_SEPARATOR);
    }
    const preset = ((await this.post<BestellungsPreset | null>('bestellung.php', record)) ?? {}) as BestellungsPreset;
    preset.lieferzeit_von = dropLeadingZero(preset.lieferzeit_von);
    preset.lieferzeit_bis = dropLeadingZero(preset.lieferzeit_bis);
    return preset;
  }

  saveLastLieferungen(von: string, bis: string): void {
    this.storage.setData(KEY_VON, von).catch((e) => console.error('[FutterService]', KEY_VON, describeError(e)));
    this.storage.setData(KEY_BIS, bis).catch((e) => console.error('[FutterService]', KEY_BIS, describeError(e)));
  }

  /** The last chosen delivery days, unless one of them lies before today. */
  async getSavedLieferungen(): Promise<GespeicherteLieferung | undefined> {
    const von = await this.storage.getData<string>(KEY_VON);
    const bis = await this.storage.getData<string>(KEY_BIS);
    if (typeof von !== 'string' || typeof bis !== 'string' || !von || !bis) return undefined;
    const vonDay = dayOf(von);
    const bisDay = dayOf(bis);
    const today = dayOf(this.clock())!;
    if (!vonDay || !bisDay || today > vonDay || today > bisDay) return undefined;
    return { von, bis };
  }

  async getWarenkorb(): Promise<FutterWarenkorb> {
    const answer = await this.post<FutterWarenkorb>('warenkorb.php');
    this.warenkorbdaten = mapRecords(answer?.warenkorbdaten);
    this.anzWarenkorb = answer?.anzWarenkorb ?? null;
    if (this.usesSensors()) {
      const sensors = await this.getSiloSensoren();
      if (sensors && sensors.length) {
        for (const entry of this.warenkorbdaten) entry.sensor = findSensor(sensors, entry.silo_nr);
      }
    }
    return answer;
  }

  async removeWarenkorb(warenkorbid: string | number): Promise<FutterWarenkorb> {
    const answer = await this.post<FutterWarenkorb>('warenkorb.php?warenkorbid=' + encodeURIComponent(warenkorbid));
    this.anzWarenkorb = answer?.anzWarenkorb ?? null;
    return answer;
  }

  /** The earliest allowed end of a window that starts at `checkDate` (a picker value). */
  getMindestLieferzeitraum(checkDate: string): Promise<string> {
    return this.post<string>('berechneMindestlieferzeit.php?checkDate=' + encodeURIComponent(checkDate));
  }

  async bestellungSpeichern(anfrage: BestellungSpeichernAnfrage): Promise<BestellungSpeichernAntwort> {
    const answer = await this.post<BestellungSpeichernAntwort | null>('bestellung-speichern.php', anfrage);
    // Only an answer that lists its errors (none when saved) confirms the save.
    if (!answer || typeof answer !== 'object' || !Array.isArray(answer.fehler)) {
      throw new Error('Die Bestellung wurde vom Server nicht bestätigt.');
    }
    this.anzWarenkorb = answer.anzWarenkorb ?? null;
    return answer;
  }

  /** Submits the basket and reloads; never fails, a failure is answered with its own record. */
  async bestellungBestaetigen(): Promise<SendenAntwort> {
    let answer: SendenAntwort | null;
    try {
      answer = await this.post<SendenAntwort | null>('senden.php');
    } catch (err) {
      console.error('[FutterService]', 'submit failed', describeError(err));
      return { ...SENDEN_FEHLGESCHLAGEN };
    }
    if (!answer || typeof answer !== 'object') return { ...SENDEN_FEHLGESCHLAGEN };
    // An answer that does not say "no error" does not count as sent.
    if (answer.fehler === undefined || answer.fehler === null) answer = { ...answer, fehler: true };
    this.anzWarenkorb = answer.anzWarenkorb ?? null;
    try {
      await this.load();
    } catch (err) {
      console.error('[FutterService]', 'reload after submit failed', describeError(err));
    }
    return answer;
  }

  /** The sensors, from the cache unless forced or empty. */
  async getSiloSensoren(force = false): Promise<SiloSensor[] | undefined> {
    if (!force && this.siloSensoren.length > 0) return this.siloSensoren;
    const answer = await this.post<SensorAntwort | null>('sensoren.php');
    if (!answer || !answer.silos || typeof answer.silos !== 'object') return undefined;
    const list = mapEntries(answer.silos).map(([, s]) => ({ ...s, critical: asNumber(s.critical) }));
    this.siloSensoren = list;
    console.debug('Caching', ...logDetail(list));
    return list;
  }

  async getSensorBySilo(silo: { hulm_siloname?: string | number | null }): Promise<SiloSensor | undefined> {
    const sensors = await this.getSiloSensoren();
    return sensors ? findSensor(sensors, silo.hulm_siloname) : undefined;
  }

  /** Master data of an active silo. */
  getHULMSilo(nr: string | number): Betriebsdatensatz | undefined {
    for (const debitor of mapRecords<Debitor>(this.konfiguration?.debitoren)) {
      for (const record of mapRecords<Betriebsdatensatz>(debitor.betriebsdaten)) {
        if (!isSet(record.inaktiv) && String(record.nr) === String(nr)) return record;
      }
    }
    return undefined;
  }

  /**
   * Saves a sensor's alarm settings. Values go as text: the form encoder drops
   * a numeric 0, and "alarm off" must reach the server as enabled "0".
   */
  async saveSiloSettings(siloid: number | string, settings: SiloEinstellungen): Promise<unknown> {
    const body: Record<string, string> = { siloid: String(siloid) };
    if (settings.enabled !== undefined) body['enabled'] = settings.enabled === true || settings.enabled === 1 ? '1' : '0';
    if (settings.critical !== undefined) body['critical'] = String(settings.critical);
    const answer = await this.post('sensoren.php', body);
    // Once the server took it, the cached sensor shows it too: every screen
    // that reads the cache before the next forced load sees the new value.
    const cached = this.siloSensoren.find((s) => String(s.id) === String(siloid));
    if (cached) {
      if (body['enabled'] !== undefined) cached.alarm = Number(body['enabled']);
      if (settings.critical !== undefined) cached.critical = asNumber(settings.critical);
    }
    return answer;
  }

  /** The latest past order of a silo; the first listed on a tie. */
  letzterSiloArtikel(nr: string | number): FutterBestellung | undefined {
    let best: FutterBestellung | undefined;
    for (const order of this.bestellungen) {
      if (String(order.betriebsdatnummer) !== String(nr)) continue;
      if (!best || asNumber(order.lieferdatum) > asNumber(best.lieferdatum)) best = order;
    }
    return best;
  }

  isSiloAlarm(): boolean {
    const k = this.konfiguration;
    if (!k) return false;
    return isSet(k.siloalarm) || mapRecords<Debitor>(k.debitoren).some((d) => containsNumber(k.siloalarm_nutzer, d.debitor_nr));
  }

  async getTitle(): Promise<string | undefined> {
    const entry = await this.appManager.getMenuConfigurationById(TITLE_ENTRY);
    return entry ? entry.freitext : undefined;
  }
}

function withDatum(order: FutterBestellung): FutterBestellung {
  const seconds = asNumber(order.lieferdatum);
  if (!Number.isNaN(seconds)) order.datum = new Date(seconds * 1000);
  return order;
}

function filialeOf(key: string): number {
  const dash = key.lastIndexOf('-');
  return Number(dash < 0 ? key : key.slice(dash + 1));
}

function findSensor(sensors: SiloSensor[], siloNr: unknown): SiloSensor | undefined {
  if (siloNr === undefined || siloNr === null) return undefined;
  return sensors.find((s) => String(s.hulm_siloname) === String(siloNr));
}

function dropLeadingZero(time: string | undefined): string | undefined {
  return typeof time === 'string' && time.startsWith('0') ? time.slice(1) : time;
}
