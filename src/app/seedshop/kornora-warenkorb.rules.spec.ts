/*
 * Checks the rules around the seed basket in the order a member meets them: validating an entry,
 * turning it into a stored one, editing a copy in the add sheet, and deciding what the cart button
 * does. The tables also fix which message or verdict wins when several would apply.
 */
import { MSG_BEIZUNG, MSG_MENGE, basketEntry, basketRows, checkEintrag, checkGoToBasket, sheetEntry } from './kornora-warenkorb.rules';
import { SaatgutWarenkorb, Sorte } from './kornora.models';

/**
 * The keys given become the treatments on offer; without them checkEintrag asks for a quantity
 * alone.
 */
function sorte(id: number, beizung: string[] = []): Sorte {
  return Sorte.FromArray({
    id,
    sorte: 'Sorte ' + id,
    sorteEinheit: 'dt',
    beizung: beizung.map((key) => ({ key })),
    eigenschaft: [],
    ertrag: [],
    resistenz: [],
    zuechter: { id: 1, name: 'Nordkorn Züchtung' },
    kultur: { id: 1, kultur: 'Winterweizen' },
  });
}

describe('seed basket: adding', () => {
  // The first row lacks both quantity and treatment, which shows that the quantity is asked for
  // first. A quantity of 0 passes because the check looks for missing or blank values, not falsy
  // ones.
  it.each([
    ['no quantity comes first, even without treatment', sorte(1, ['standard']), {}, MSG_MENGE],
    ['an emptied quantity', sorte(1), { menge: null }, MSG_MENGE],
    ['blank text', sorte(1), { menge: ' ' }, MSG_MENGE],
    ['a treatment on offer but none chosen', sorte(1, ['standard', 'ohne']), { menge: 10 }, MSG_BEIZUNG],
    ['a quantity and a treatment', sorte(1, ['standard']), { menge: 10, beizung: 'standard' }, null],
    ['no treatments on offer: a quantity is enough', sorte(1), { menge: 10 }, null],
    ['a quantity of 0 is accepted', sorte(1), { menge: 0 }, null],
  ])('%s', (_case, variety, entry, message) => {
    expect(checkEintrag(variety, entry)).toBe(message);
  });

  it('the stored entry carries the whole variety and the quantity as a number', () => {
    const v = sorte(3, ['standard']);
    // The text "12" becomes the number 12, and the empty remark is left out.
    expect(basketEntry(v, { menge: '12', beizung: 'standard', bemerkung: '' })).toEqual({ menge: 12, beizung: 'standard', sorte: v });
  });

  it('the add sheet edits a copy: changing it leaves the basket as it was', () => {
    const v = sorte(3, ['standard']);
    const basket: SaatgutWarenkorb = { '3': { menge: 10, beizung: 'standard', bemerkung: 'früh', sorte: v } };
    const copy = sheetEntry(basket, 3);
    // The copy leaves out the variety; basketEntry adds it again on storing.
    expect(copy).toEqual({ menge: 10, beizung: 'standard', bemerkung: 'früh' });
    copy.menge = 99;
    copy.beizung = 'ohne';
    expect(basket['3']).toEqual({ menge: 10, beizung: 'standard', bemerkung: 'früh', sorte: v });
    expect(sheetEntry(basket, 4)).toEqual({});
  });
});

describe('seed basket: the cart button', () => {
  // Rows spread this address and break one field, so a "kontakt" verdict is due to that field
  // alone.
  const full = { strasse: 'Am Kornfeld 12', plz: '49681', ort: 'Lindenau' };
  it.each([
    ['an empty basket comes first', 0, false, undefined, 'leer'],
    ['then the login', 2, false, undefined, 'login'],
    ['a member record still on its way does nothing', 2, true, undefined, 'warten'],
    ['no street', 2, true, { ...full, strasse: null }, 'kontakt'],
    ['no postcode', 2, true, { ...full, plz: null }, 'kontakt'],
    ['no place', 2, true, { ...full, ort: null }, 'kontakt'],
    ['an empty street', 2, true, { ...full, strasse: '' }, 'kontakt'],
    ['a full address', 2, true, full, 'ok'],
  ] as const)('%s', (_case, count, authenticated, authData, verdict) => {
    expect(checkGoToBasket(count, authenticated, authData)).toBe(verdict);
  });

  it('the basket page lists by ascending variety id', () => {
    const basket: SaatgutWarenkorb = { '12': { menge: 1, sorte: sorte(12) }, '3': { menge: 2, sorte: sorte(3) } };
    // As text "12" would sort before "3"; the keys are compared as numbers.
    expect(basketRows(basket).map((e) => e.sorte?.id)).toEqual([3, 12]);
  });
});
