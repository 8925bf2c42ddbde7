import type { FastifyInstance } from 'fastify';
import { fixture, newLogId } from '../lib/config';
import type { StandInContext } from '../lib/context';

const CONFIG = 'seedshop/saatgut-config.json';

interface SorteFixture {
  id: number;
  sorte: string;
  beizung: Array<{ key: string }>;
}

interface Bestellung {
  nummer: string;
  eingang: string;
  positionen: Array<{ sorteId: number; sorte: string; menge: number; beizung: string | null; bemerkung: string }>;
}

let counter = 0;

/** The seed shop: the catalogue, and seed orders kept per member. */
export function registerKornora(api: FastifyInstance, ctx: StandInContext): void {
  ctx.control.onReset(() => (counter = 0));

  api.get('/kornora/getSaatgutConfig', async () => fixture(CONFIG));

  api.post('/kornora/buy', async (req, reply) => {
    const rows = (req.body as { warenkorb?: unknown } | undefined)?.warenkorb;
    if (!Array.isArray(rows) || rows.length === 0) {
      return reply.code(400).send({ error: 'warenkorb fehlt oder ist leer', logId: newLogId() });
    }
    const member = ctx.member(req);
    if (!member) return { buySuccess: false, buyMessage: 'Für eine Bestellung ist eine Anmeldung erforderlich.' };

    const sorten = new Map(fixture<{ sorten: SorteFixture[] }>(CONFIG).sorten.map((s) => [s.id, s]));
    const positionen: Bestellung['positionen'] = [];
    for (const [i, row] of rows.entries()) {
      const entry = (row && typeof row === 'object' ? row : {}) as Record<string, unknown>;
      const id = Number((entry['sorte'] as { id?: unknown } | undefined)?.id);
      const sorte = sorten.get(id);
      if (!sorte) return { buySuccess: false, buyMessage: `Die Sorte in Zeile ${i + 1} ist nicht im Sortiment.` };
      const raw = entry['menge'];
      if (raw === undefined || raw === null || raw === '') {
        return { buySuccess: false, buyMessage: `Für ${sorte.sorte} ist keine Menge angegeben.` };
      }
      const menge = Number(raw);
      if (typeof raw === 'boolean' || !Number.isFinite(menge) || menge <= 0) {
        return { buySuccess: false, buyMessage: `Die Menge für ${sorte.sorte} muss eine positive Zahl sein.` };
      }
      const beizung = typeof entry['beizung'] === 'string' ? entry['beizung'] : null;
      if (sorte.beizung.length && !sorte.beizung.some((b) => b.key === beizung)) {
        return { buySuccess: false, buyMessage: `Für ${sorte.sorte} ist keine gültige Beizung gewählt.` };
      }
      const bemerkung = typeof entry['bemerkung'] === 'string' ? entry['bemerkung'] : '';
      positionen.push({ sorteId: sorte.id, sorte: sorte.sorte, menge, beizung, bemerkung });
    }

    const nummer = 'SG-2027-' + String(++counter).padStart(4, '0');
    const orders = ctx.state.get<Bestellung[]>(ctx.owner(req), 'kornora-bestellungen', () => []);
    orders.push({ nummer, eingang: new Date().toISOString(), positionen });
    const sortenText = positionen.length === 1 ? '1 Sorte' : `${positionen.length} Sorten`;
    return {
      buySuccess: true,
      buyMessage: `Vielen Dank! Ihre Saatgutbestellung ${nummer} über ${sortenText} ist eingegangen. Ihre Genossenschaft meldet sich zur Lieferung bei Ihnen.`,
    };
  });
}
