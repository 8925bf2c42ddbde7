/*
 * Checks how hotlineKontakte turns a configuration and a contact list into rows, with plain
 * objects standing in for the service. The case table covers which source contributes and in what
 * order; the second test covers field clean-up, the keyed form of the list and malformed input.
 */
import { hotlineKontakte } from './krippora-hotline.page';

describe('hotline contacts', () => {
  const ansprechis = [
    { id: '3', name: 'Heike Lüdeke', telefon: '04471 8800-41', mail: 'h.luedeke@raiffeisen-lindenau.de' },
    { id: '7', name: 'Tobias Westerkamp', telefon: '', mail: undefined },
  ];
  const eigener = { app_ansprechi_name: 'Futterberatung', app_ansprechi_telefon: '04471 8800-40', app_ansprechi_email: '' };

  it.each([
    ['both sources, the own contact last', { api_ansprechpartner: 1, ...eigener }, ['Heike Lüdeke', 'Tobias Westerkamp', 'Futterberatung']],
    ['contacts off', { api_ansprechpartner: 0, ...eigener }, ['Futterberatung']],
    ['flag as text "0"', { api_ansprechpartner: '0' }, []],
    ['no own contact name', { api_ansprechpartner: 1, app_ansprechi_name: ' ' }, ['Heike Lüdeke', 'Tobias Westerkamp']],
  ])('%s', (_name, konfiguration, names) => {
    expect(hotlineKontakte({ konfiguration, ansprechis } as never).map((k) => k.name)).toEqual(names);
  });

  it('drops empty rows, reads a keyed map and survives odd data', () => {
    const list = hotlineKontakte({ konfiguration: { api_ansprechpartner: 1, ...eigener }, ansprechis } as never);
    expect(list[1]).toEqual({ name: 'Tobias Westerkamp', telefon: '', mail: '' });
    expect(list[2]).toEqual({ name: 'Futterberatung', telefon: '04471 8800-40', mail: '' });
    // The expected order A, B follows the keys 2 and 9, not the order in which they are written;
    // the null under x yields no row.
    const map = { '9': { name: 'B' }, '2': { name: 'A' }, x: null };
    expect(hotlineKontakte({ konfiguration: { api_ansprechpartner: 1 }, ansprechis: map } as never).map((k) => k.name)).toEqual(['A', 'B']);
    expect(hotlineKontakte({ konfiguration: null, ansprechis } as never)).toEqual([]);
    // An object as the name reads as empty text, so no own contact is added, and a string in place
    // of the list must give no rows instead of throwing.
    expect(hotlineKontakte({ konfiguration: { api_ansprechpartner: 1, app_ansprechi_name: { x: 1 } }, ansprechis: 'kaputt' } as never)).toEqual([]);
  });
});
