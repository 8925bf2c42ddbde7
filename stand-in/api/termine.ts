/*
 * Serves appointments as the active list, by posted ids and as a calendar file, and paints their
 * pictures. The three appointment routes go through termine(), which puts the current year into
 * the fixture's dates on each request, so answers follow the turn of the year without a restart.
 * The picture route stands apart and needs only the file name.
 */
import type { FastifyInstance } from 'fastify';
import { fixture, newLogId } from '../lib/config';
import type { StandInContext } from '../lib/context';
import { newsPicture } from '../lib/news-pictures';

type Raw = Record<string, unknown> & { terminid: number };
interface TermineFixture {
  active: Raw[];
  /** Appointments no longer in the active list, known by id only. */
  old: Raw[];
}

/** Years in the fixture's dates are relative to today ("{Y}", "{Y-1}", "{Y+1}"). */
function withYears<T>(value: T, now = new Date()): T {
  const year = now.getFullYear();
  // In 2025 "{Y+1}" captures "+1" and becomes 2026, while a bare "{Y}" captures nothing and adds
  // 0. Working on the JSON text reaches every nesting level, and parsing it gives a fresh copy.
  const text = JSON.stringify(value).replace(/\{Y([+-]\d+)?\}/g, (_m, d?: string) => String(year + Number(d ?? 0)));
  return JSON.parse(text) as T;
}

const termine = () => withYears(fixture<TermineFixture>('termine/termine.json'));

/** The cooperative's appointments. */
export function registerTermine(api: FastifyInstance, _ctx: StandInContext): void {
  api.get('/termine/active', async () => termine().active);

  api.post('/termine/byids', async (req, reply) => {
    const ids = (req.body as { ids?: unknown } | undefined)?.ids;
    if (!Array.isArray(ids)) return reply.code(400).send({ error: 'ids fehlt', logId: newLogId() });
    const { active, old } = termine();
    const all = [...active, ...old];
    // The answer follows the order of the ids; unknown ones are left out. Comparing as strings
    // lets 7 and "7" find the same appointment.
    return ids.map((id) => all.find((t) => String(t.terminid) === String(id))).filter((t) => t !== undefined);
  });
}

/** The calendar file of one appointment, on the portal host. */
export function registerTermineExport(app: FastifyInstance): void {
  app.get('/termine/export/ics/:file', async (req, reply) => {
    const m = /^(\d+)\.ics$/.exec((req.params as { file: string }).file);
    const { active, old } = termine();
    const t = m ? [...active, ...old].find((x) => String(x.terminid) === m[1]) : undefined;
    if (!t) return reply.code(404).type('text/plain; charset=utf-8').send('Termin nicht gefunden');
    // Turns "2025-03-04 08:30:00" into "20250304083000" and then "20250304T083000". A plain date
    // has only eight digits left, so it gets no T.
    const stamp = (v: unknown) => String(v ?? '').replace(/[-: ]/g, '').replace(/^(\d{8})(\d{6})$/, '$1T$2');
    // An appointment without an end uses its start as the end.
    const end = typeof t['bis'] === 'string' && t['bis'] ? t['bis'] : t['von'];
    // Line breaks are replaced last, otherwise the backslash of the new \n would itself be
    // escaped.
    const esc = (v: unknown) => String(v ?? '').replace(/([,;\\])/g, '\\$1').replace(/\n/g, '\\n');
    // iCalendar wants CRLF line ends; the empty last element gives the final line its own.
    const ics = [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Raiffeisen Lindenau eG//Termine//DE',
      'BEGIN:VEVENT',
      `UID:termin-${t.terminid}@raiffeisen-lindenau.example`,
      `DTSTART:${stamp(t['von'])}`,
      `DTEND:${stamp(end)}`,
      `SUMMARY:${esc(t['titel'])}`,
      `DESCRIPTION:${esc(t['freitext'])}`,
      `LOCATION:${esc([t['plz'], t['ort']].filter(Boolean).join(' '))}`,
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ].join('\r\n');
    return reply
      .type('text/calendar; charset=utf-8')
      .header('content-disposition', `attachment; filename="termin-${t.terminid}.ics"`)
      .send(ics);
  });
}

/** Appointment pictures on the content server, painted on request. */
export function registerTerminPictures(app: FastifyInstance): void {
  app.get('/apps/vlm/termine/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file;
    if (!/^[\w-]+\.jpg$/.test(file)) return reply.code(404).type('text/plain; charset=utf-8').send('Bild nicht gefunden');
    return reply.type('image/png').send(newsPicture(file.replace(/\.jpg$/, ''), 800, 450));
  });
}
