/*
 * Runs the ordering process on one account object per member, which the handlers change in place.
 * Each route first calls account(), which either returns that object or has already answered. An
 * order usually moves from the preset of bestellung.php through bestellung-speichern.php into the
 * basket, is checked against the delivery rules by warenkorb.php, and leaves with senden.php for
 * the list of submitted orders. Dates pass through the helpers of zeit and are read here with UTC
 * getters.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { newLogId } from '../lib/config';
import type { StandInContext } from '../lib/context';
import { FeedState, Rec, artikel, createFeedState, kalender } from './daten';
import { addDays, dayOf, hourOf, isoDay, parseWall, dateTime, shortDe, unixOf, wall } from './zeit';

/** The refusal for members whom the cooperative has not activated for feed ordering. */
export const NICHT_FREIGESCHALTET = 'Ihr Benutzer ist nicht für den Zugriff auf Krippora freigeschaltet.';

/**
 * Flags come as booleans, numbers or text; 0, "0", empty text and null all count as off.
 */
const isSet = (v: unknown) =>
  v === true || (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '' && v !== '0');
/**
 * Text that is no number gives NaN, which the last step turns into 0, so sums and comparisons stay
 * usable.
 */
const num = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : Number(v)) || 0;
/**
 * Of an array only the first element counts.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : Array.isArray(v) ? String(v[0]) : String(v));

/** The feed ordering API ("/api-krippora/v2/"): one account per member, kept in ctx.state. */
export function registerFeedApi(api: FastifyInstance, ctx: StandInContext): void {
  // When this returns undefined the reply has already been sent. Handlers must then return reply
  // itself, or Fastify would try to answer a second time.
  const account = (req: FastifyRequest, reply: FastifyReply): FeedState | undefined => {
    const member = ctx.member(req);
    if (!member) {
      void reply.code(401).send({ error: 'Anmeldung erforderlich', logId: newLogId() });
      return undefined;
    }
    // The starting account is passed as a function and depends on the member's id, while the state
    // is filed under the owner of the request.
    const state = ctx.state.get(ctx.owner(req), 'feed', () => createFeedState(member.id));
    if (!state.freigeschaltet) {
      // No error status is set, so clients recognise this refusal by the info field.
      void reply.send({ info: NICHT_FREIGESCHALTET });
      return undefined;
    }
    return state;
  };
  const bad = (reply: FastifyReply, error: string) => reply.code(400).send({ error, logId: newLogId() });
  // A missing or non-object body becomes an empty record, so the field checks of the routes answer
  // instead of an exception.
  const fields = (req: FastifyRequest): Rec => (req.body && typeof req.body === 'object' ? (req.body as Rec) : {});

  api.post('/index.php', async (req, reply) => {
    const s = account(req, reply);
    if (!s) return reply;
    return {
      anzWarenkorb: s.warenkorb.length,
      bestellungen: s.bestellungen,
      abgegebeneBestellungen: s.abgegeben,
      user: s.user,
      ansprechis: s.ansprechis,
      silos: s.silos,
    };
  });

  api.post('/bestellung.php', async (req, reply) => {
    const s = account(req, reply);
    if (!s) return reply;
    const ref = fields(req);
    const nr = text(ref['artikelnr']);
    const a = artikel()[nr];
    if (!nr) return bad(reply, 'artikelnr fehlt');
    if (!a) return bad(reply, `Unbekannter Artikel ${nr}`);
    // Without a customer number in the request, the member's own one applies.
    const debitorNr = text(ref['debitor_nr']) || s.user['kundennr'];
    const debitor = (s.user['debitoren'] as Rec[]).find((d) => d['debitor_nr'] === debitorNr);
    if (!debitor) return bad(reply, `Unbekannter Kunde ${debitorNr}`);
    const siloNr = text(ref['betriebsdatnummer']);
    // An unknown or inactive silo does not stop the preset; silodaten is then null. Saving is
    // stricter and rejects it.
    const silo = (debitor['betriebsdaten'] as Rec[]).find((b) => b['nr'] === siloNr && !isSet(b['inaktiv']));
    const entry = s.warenkorb.find((e) => e['warenkorbid'] === text(ref['warenkorbid']));
    // An existing basket entry keeps its own choice, even when that is null. Only a new order is
    // offered the article's last additives.
    const auswahl = entry ? entry['zusaetze_auswahl'] : a.zuletzt;
    const tageszeit = s.user['liefertermine'] === 'tageszeit';
    const kal = kalender();
    // Contract limits are counted from this moment in days of 86400 seconds.
    const jetzt = unixOf(wall());

    // Amounts are taken in the order menge_gerundet, menge, catalogue. Delivery times sent along
    // win over the defaults, which are the member's morning hours for "tageszeit" and 08:00 to
    // 16:00 otherwise. werktage, feiertage and letzte_zusaetze_json are JSON text inside the JSON
    // answer, so the client has to parse them separately.
    const preset: Rec = {
      artikelnr: nr,
      artikelbeschreibung: a.artikelbeschreibung,
      beschreibung_2: a.beschreibung_2,
      beschreibung_3: a.beschreibung_3,
      debitor_nr: debitorNr,
      debitor: { name: debitor['name'], adresse: debitor['adresse'], plz: debitor['plz'], ort: debitor['ort'] },
      liefer_an_adresse: s.filialen[text(ref['lief_an_code'])] ?? null,
      betriebsdatnummer: siloNr,
      beleg_nr: text(ref['beleg_nr']),
      lieferdatum: text(ref['lieferdatum']),
      warenkorbid: entry ? entry['warenkorbid'] : '',
      menge: text(ref['menge_gerundet']) || text(ref['menge']) || String(a.menge),
      mindestmenge: a.mindestmenge,
      schleife_schritte: a.schleife_schritte,
      verkaufseinheit: a.verkaufseinheit,
      silodaten: silo ? { groesse: silo['groesse'], beschreibung: silo['beschreibung'], einheiten: [a.verkaufseinheit] } : null,
      mischfutter: a.mischfutter,
      mischfutter_auswaehlbar: isSet(s.user['mischfutter_auswaehlbar']) && isSet(a.mischfutter_auswaehlbar) ? 1 : 0,
      mischfutter_serial: text(ref['mischfutter_serial']),
      zusaetze_dropdown: a.zusaetze,
      zusaetze_auswahl: auswahl ?? null,
      letzte_zusaetze_json: JSON.stringify(auswahl ?? {}),
      kommentar: entry ? entry['kommentar'] : text(ref['kommentar']),
      kontrakte: a.kontrakte.map((k) => ({
        beschreibung: k.beschreibung,
        kontrakt_nr: k.kontrakt_nr,
        von: jetzt + k.von_tage * 86400,
        bis: jetzt + k.bis_tage * 86400,
      })),
      liefertermine: s.user['liefertermine'],
      lieferzeit_von: text(ref['lieferzeit_von']) || (tageszeit ? padTime(s.user['vormittags_von']) : '08:00:00'),
      lieferzeit_bis: text(ref['lieferzeit_bis']) || (tageszeit ? padTime(s.user['vormittags_bis']) : '16:00:00'),
      datepicker_start: s.user['fruehste_lieferung'] === 'heute' ? 0 : 1,
      werktage: JSON.stringify(kal.werktage),
      feiertage: JSON.stringify(kal.feiertage),
      min_lief_zeit_morgen: num(s.user['min_lief_abstand_morgen']),
      mindestlieferzeitraum: num(s.user['mindestlieferzeitraum']) > 0 ? 1 : 0,
    };
    // A basket entry keeps the days it was saved with.
    const von = entry ? parseWall(entry['lieferdatum_von']) : undefined;
    const bis = entry ? parseWall(entry['lieferdatum_bis']) : undefined;
    // New orders get no delivery days here; both dates must be readable before either is set.
    if (von && bis) {
      preset['lieferdatum_von'] = shortDe(von);
      preset['lieferdatum_bis'] = shortDe(bis);
    }
    // Spread last, so the member's overrides win over every computed field, the delivery days
    // included.
    return { ...preset, ...s.presetOverride };
  });

  api.post('/warenkorb.php', async (req, reply) => {
    const s = account(req, reply);
    if (!s) return reply;
    // The id is read from the query string, not from the body. Without it the route only shows the
    // basket.
    const id = (req.query as Rec)['warenkorbid'];
    // Deleting is idempotent: an entry already gone leaves the basket as it is.
    if (id !== undefined) s.warenkorb = s.warenkorb.filter((e) => e['warenkorbid'] !== text(id));
    // Checks run after the removal, so counts and silo totals no longer include the deleted entry.
    return basketAnswer(s);
  });

  api.post('/berechneMindestlieferzeit.php', async (req, reply) => {
    const s = account(req, reply);
    if (!s) return reply;
    const start = parseWall((req.query as Rec)['checkDate']);
    if (!start) return bad(reply, 'checkDate fehlt oder ist kein Datum');
    // The setting is in hours: 24 moves the end by 86,400,000 ms, and a missing value leaves it at
    // the start.
    const ende = new Date(start.getTime() + num(s.user['mindestlieferzeitraum']) * 3_600_000);
    // Fastify sends a bare string as plain text, so the date is turned into a quoted JSON string
    // and the type set by hand.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(dateTime(ende)));
  });

  api.post('/bestellung-speichern.php', async (req, reply) => {
    const s = account(req, reply);
    if (!s) return reply;
    const f = fields(req);
    // Missing or unreadable fields end the request with status 400 at the first one found. Broken
    // ordering rules are collected further down instead.
    for (const name of ['artikelnr', 'debitor_nr', 'bdatum', 'bdatum_bis']) {
      if (!text(f[name])) return bad(reply, `${name} fehlt`);
    }
    const a = artikel()[text(f['artikelnr'])];
    if (!a) return bad(reply, `Unbekannter Artikel ${text(f['artikelnr'])}`);
    const von = parseWall(f['bdatum']);
    const bis = parseWall(f['bdatum_bis']);
    if (!von || !bis) return bad(reply, 'bdatum und bdatum_bis im Format JJJJ-MM-TT');

    // All rule violations are gathered and returned together with a normal status. Nothing is
    // stored as long as there is one.
    const fehler: string[] = [];
    // An unreadable amount counts as 0 and is then measured against the minimum like any other.
    const menge = num(f['bmenge']);
    if (menge < a.mindestmenge) {
      fehler.push(`Die Menge von ${menge} ${a.verkaufseinheit} unterschreitet die Mindestmenge von ${a.mindestmenge} ${a.verkaufseinheit}.`);
    }
    if (bis < von) fehler.push('Das Lieferende liegt vor dem Lieferbeginn.');
    // A start today still passes. Whether today can be met at this hour is decided by
    // basketAnswer.
    if (von < dayOf(wall())) fehler.push('Der Liefertermin liegt in der Vergangenheit.');
    const siloNr = text(f['betriebsdatnummer']);
    if (!activeSilo(s, text(f['debitor_nr']), siloNr)) fehler.push(`Das Silo ${siloNr} ist für Ihren Betrieb nicht hinterlegt.`);
    const wkId = text(f['warenkorbid']);
    // An id that was sent but is no longer in the basket is an error, not a new entry; otherwise
    // an order deleted elsewhere would come back.
    const existing = wkId ? s.warenkorb.find((e) => e['warenkorbid'] === wkId) : undefined;
    if (wkId && !existing) fehler.push('Der Eintrag ist nicht mehr im Warenkorb.');
    if (fehler.length) return { fehler, nextSite: '', anzWarenkorb: s.warenkorb.length };

    // The counter moves on only for new entries, and only after all checks, so a rejected order
    // uses up no id. Article texts and unit come from the catalogue, not from the request.
    const record: Rec = {
      warenkorbid: existing ? wkId : String(s.nextWarenkorbId++),
      debitoren_nr: text(f['debitor_nr']),
      debitoren_name: text(f['debitoren_name']),
      beleg_nr: text(f['beleg_nr']),
      lieferdatum: text(f['lieferdatum']),
      artikelnr: text(f['artikelnr']),
      artikelbeschreibung: a.artikelbeschreibung,
      menge,
      verkaufseinheit: a.verkaufseinheit,
      silo_nr: siloNr,
      lief_an_code: text(f['liefer_an_adresse']),
      beschreibung_2: a.beschreibung_2,
      beschreibung_3: a.beschreibung_3,
      lieferdatum_von: isoDay(von),
      lieferdatum_bis: isoDay(bis),
      lieferzeit_von: padTime(f['buntertag_von']),
      lieferzeit_bis: padTime(f['buntertag_bis']),
      kommentar: text(f['kommentar']),
      mischfutter_serial: text(f['mischfutter_serial']),
      mischfutter: a.mischfutter,
      zusaetze_auswahl: parseJson(f['zusaetze_auswahl']),
      abgelaufen: 0,
    };
    // Overwriting the object keeps its id and its place in the basket.
    if (existing) Object.assign(existing, record);
    else s.warenkorb.push(record);
    // The next page depends on the member's warenkorb setting in user, not on the basket's
    // content.
    return { fehler: [], nextSite: isSet(s.user['warenkorb']) ? 'warenkorb' : 'senden', anzWarenkorb: s.warenkorb.length };
  });

  api.post('/senden.php', async (req, reply) => {
    const s = account(req, reply);
    if (!s) return reply;
    // Here fehler is a number, 1 or 0, whereas saving returns a list of messages under the same
    // name.
    if (s.warenkorb.length === 0) {
      return { nachricht: 'Ihr Warenkorb ist leer, es wurde nichts übermittelt.', fehler: 1, anzWarenkorb: 0 };
    }
    const gesendet = s.warenkorb.map((e) => {
      // Relies on lieferdatum_von being a readable day, which saving ensures by writing it with
      // isoDay.
      const von = parseWall(e['lieferdatum_von'])!;
      // Both numbers use the same count, because it goes up only after the second use: 2232001
      // gives "A2232001" and "AB-2232001", and the next entry starts at 2232002. The order of
      // these two fields matters.
      return {
        id: 'A' + s.nextBeleg,
        beleg_nr: 'AB-' + s.nextBeleg++,
        lieferdatum: unixOf(von),
        lieferdatum_von: e['lieferdatum_von'],
        lieferdatum_bis: e['lieferdatum_bis'],
        betriebsdatnummer: e['silo_nr'],
        debitor_nr: e['debitoren_nr'],
        lief_an_code: e['lief_an_code'],
        artikelnr: e['artikelnr'],
        artikelbeschreibung: e['artikelbeschreibung'],
        beschreibung_2: e['beschreibung_2'],
        beschreibung_3: e['beschreibung_3'],
        mischfutter: e['mischfutter'],
        mischfutter_serial: e['mischfutter_serial'],
        menge: e['menge'],
        menge_gerundet: e['menge'],
        angeforderte_menge: e['menge'],
        verkaufseinheit: e['verkaufseinheit'],
        abgelaufen: 0,
      };
    });
    // New orders go to the front and ten are kept: three new ones and nine old ones make twelve,
    // so the two oldest drop out.
    s.abgegeben = [...gesendet, ...s.abgegeben].slice(0, 10);
    s.warenkorb = [];
    const n = gesendet.length;
    return {
      nachricht: `Vielen Dank! ${n === 1 ? 'Ihre Bestellung wurde' : `Ihre ${n} Bestellungen wurden`} an die Futterdisposition übermittelt.`,
      fehler: 0,
      anzWarenkorb: 0,
    };
  });

  api.post('/sensoren.php', async (req, reply) => {
    const s = account(req, reply);
    if (!s) return reply;
    const f = fields(req);
    // Without siloid the route lists the sensors; with it, one sensor is changed or simply
    // returned.
    if (f['siloid'] === undefined) {
      if (!s.sensoren) return { nachricht: 'Für Ihren Betrieb sind keine Silosensoren eingerichtet.' };
      return { silos: s.sensoren };
    }
    // Farms without sensors hold null here and end in the same answer as an unknown id.
    const sensor = s.sensoren?.find((x) => String(x['id']) === text(f['siloid']));
    if (!sensor) return { erfolg: false, nachricht: 'Sensor nicht gefunden.' };
    if (f['enabled'] !== undefined) {
      if (!['0', '1'].includes(text(f['enabled']))) return bad(reply, 'enabled muss 0 oder 1 sein');
      // The sensor found is the object in the account, so the change lasts. alarm is stored as a
      // number, critical below as text.
      sensor['alarm'] = Number(text(f['enabled']));
    }
    if (f['critical'] !== undefined) {
      // Empty text becomes 0 and fails the range check, as fractions fail the integer check.
      const critical = Number(text(f['critical']));
      if (!Number.isInteger(critical) || critical < 1 || critical > 100) return bad(reply, 'critical muss 1 bis 100 sein');
      sensor['critical'] = String(critical);
    }
    return { erfolg: true, silo: sensor };
  });
}

function padTime(v: unknown): string {
  // "7:30" becomes "07:30:00". Seconds in the input are replaced by 00, and anything not starting
  // with a time gives empty text.
  const m = typeof v === 'string' ? /^(\d{1,2}):(\d{2})/.exec(v.trim()) : null;
  return m ? `${m[1].padStart(2, '0')}:${m[2]}:00` : '';
}

function parseJson(v: unknown): unknown {
  if (typeof v !== 'string' || v === '') return null;
  try {
    return JSON.parse(v);
  } catch {
    // Unreadable JSON counts as no selection, so it does not stop the order from being saved.
    return null;
  }
}

/**
 * Gives undefined for an unknown customer, an unknown silo and an inactive one alike; callers do
 * not learn which it was.
 */
function activeSilo(s: FeedState, debitorNr: string, siloNr: string): Rec | undefined {
  const debitor = (s.user['debitoren'] as Rec[]).find((d) => d['debitor_nr'] === debitorNr);
  return (debitor?.['betriebsdaten'] as Rec[] | undefined)?.find((b) => b['nr'] === siloNr && !isSet(b['inaktiv']));
}

function dayAllowed(user: Rec, day: Date): boolean {
  const kal = kalender();
  // The member's own holidays are a comma-separated text: "24.12.2025" becomes "2025-12-24" to
  // match isoDay. Parts in another form are ignored.
  const own = String(user['eigene_feiertage'] ?? '')
    .split(',')
    .map((t) => /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(t.trim()))
    .filter((m): m is RegExpExecArray => !!m)
    .map((m) => `${m[3]}-${m[2]}-${m[1]}`);
  const iso = isoDay(day);
  // werktage holds weekday numbers as text, with 0 for Sunday. A day must be a working day and
  // missing from both holiday lists.
  return kal.werktage.includes(String(day.getUTCDay())) && !kal.feiertage.includes(iso) && !own.includes(iso);
}

function nextDay(user: Rec, after: Date): Date {
  // Starts with the day after, never the given day. The limit ends the search when a calendar
  // allows no day at all; the following day is then used.
  for (let i = 1; i <= 100; i++) {
    const d = addDays(after, i);
    if (dayAllowed(user, d)) return d;
  }
  return addDays(after, 1);
}

/** The basket with the server's checks against today's earliest delivery. */
function basketAnswer(s: FeedState): Rec {
  const now = wall();
  const today = dayOf(now);
  // With bestellung_bis 10, ordering for today works up to 09:59. A missing value counts as 0 and
  // rules today out.
  const sameDay =
    s.user['fruehste_lieferung'] === 'heute' && now.getUTCHours() < num(s.user['bestellung_bis']) && dayAllowed(s.user, today);
  const naechster = nextDay(s.user, today);
  // The earliest day on which a delivery window may end.
  const deadline = sameDay ? today : naechster;
  // The hour already begun counts in full: at 09:20 with a gap of 2 the result is 12, so a window
  // for today must end at 12 or later.
  const minHeute = now.getUTCHours() + 1 + num(s.user['min_lief_abstand_heute']);
  const minMorgen = num(s.user['min_lief_abstand_morgen']);

  // The counters can overlap: an entry for today may be too early and also miss the hour, and is
  // then counted in both.
  let anzAbgelaufen = 0;
  let anzHeuteAbgelaufen = 0;
  let anzMorgenAbgelaufen = 0;
  for (const e of s.warenkorb) {
    const bis = parseWall(e['lieferdatum_bis'])!;
    const bisStunde = hourOf(e['lieferzeit_bis']);
    // The end of the window decides, so an entry may start before the deadline as long as it
    // reaches it.
    const zuFrueh = bis < deadline;
    // Dates are objects, so equality has to be tested on their time values.
    const heute = bis.getTime() === today.getTime() && bisStunde !== undefined && bisStunde < minHeute;
    // Refers to the next permitted day, which after a weekend or holiday is not tomorrow's date.
    const morgen = minMorgen > 0 && bis.getTime() === naechster.getTime() && bisStunde !== undefined && bisStunde < minMorgen;
    if (zuFrueh) anzAbgelaufen++;
    if (heute) anzHeuteAbgelaufen++;
    if (morgen) anzMorgenAbgelaufen++;
    // Written to the stored entry on each answer, so an entry that was fine earlier can expire as
    // time passes.
    e['abgelaufen'] = zuFrueh || heute || morgen ? 1 : 0;
  }

  // Totals are kept per silo number; unit and customer come from the first entry for that silo.
  const summen = new Map<string, { menge: number; einheit: string; debitor: string }>();
  for (const e of s.warenkorb) {
    const sum = summen.get(e['silo_nr']) ?? { menge: 0, einheit: e['verkaufseinheit'], debitor: e['debitoren_nr'] };
    sum.menge += num(e['menge']);
    summen.set(e['silo_nr'], sum);
  }
  const heutigeBestellungen = [...summen.entries()].flatMap(([siloNr, sum]) => {
    // With a size of 6000, entries of 4000 and 3000 add up to 7000 and are reported, while exactly
    // 6000 is not. A silo without a known size counts as 0 and is left out.
    const groesse = num(activeSilo(s, sum.debitor, siloNr)?.['groesse']);
    return groesse > 0 && sum.menge > groesse
      ? [{ silo_nr: siloNr, silogroesse: groesse, gesamtmenge: sum.menge, verkaufseinheit: sum.einheit }]
      : [];
  });

  // Only the reported hour is capped at 23. At 22 o'clock with a gap of 3, the checks above used
  // 26, which no window today can meet.
  return {
    warenkorbdaten: s.warenkorb,
    anzWarenkorb: s.warenkorb.length,
    anzAbgelaufen,
    anzHeuteAbgelaufen,
    anzMorgenAbgelaufen,
    deadline: unixOf(deadline),
    min_lief_zeit_heute: Math.min(minHeute, 23),
    min_lief_zeit_morgen: minMorgen,
    heutigeBestellungen,
  };
}
