/*
 * Tests the additive row as a plain object, without a template: what `setAnteil` stores for
 * different inputs, and what `doRemove` emits.
 */
import { KripporaZusatzItemComponent } from './krippora-zusatz-item.component';

describe('KripporaZusatzItemComponent', () => {
  // Without an argument the `anteil` key is left out altogether, which is the case where the
  // getter has to supply 0.
  const make = (anteil?: number) => {
    const c = new KripporaZusatzItemComponent();
    c.zusatzId = '2';
    c.zusatz = { obj: { artikelnr: '9012', artikelbeschreibung: 'Mineralfutter' }, ...(anteil === undefined ? {} : { anteil }) };
    return c;
  };

  it('input and range write the same share, held within 0 to 5; no number leaves it as it was', () => {
    const c = make(1.5);
    expect(c.anteil).toBe(1.5);
    c.setAnteil('3');
    expect(c.zusatz?.anteil).toBe(3);
    // An array counts by its first element, and 12 is cut to 5. The next input, "x", leaves that 5
    // in place.
    c.setAnteil(['12']);
    expect(c.zusatz?.anteil).toBe(5);
    c.setAnteil('x');
    expect(c.zusatz?.anteil).toBe(5);
    c.setAnteil(4.95);
    expect(c.zusatz?.anteil).toBe(4.95);
    expect(make().anteil).toBe(0);
  });

  it('removing emits its key and value', () => {
    const c = make();
    const seen: unknown[] = [];
    c.remove.subscribe((z) => seen.push(z));
    c.doRemove();
    expect(seen).toEqual([{ key: '2', value: c.zusatz }]);
  });
});
