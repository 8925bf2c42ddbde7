/*
 * Fixes what the catalogue reader tolerates and what it refuses. The first test changes a valid
 * variety's loose values into typed ones; the table then breaks one thing at a time and expects
 * the same error class throughout.
 */
import { KornoraFormatError, SaatgutConfig } from './kornora.models';

/**
 * Valid on purpose with awkward values: a rating as the text '6', a breeder without a name and an
 * approval without a year.
 */
const variety = {
  id: 101,
  sorte: 'Ährenstolz',
  genoFavorit: true,
  mehrzeilig: false,
  sorteEinheit: 'dt',
  beizung: [{ key: 'standard' }],
  eigenschaft: [{ key: 'standfestigkeit', reverse: false, value: '6', valuePoints: 6 }],
  ertrag: [],
  resistenz: [],
  zuechter: { id: 11, name: null },
  zulassung: { nummer: 4821, jahr: null },
  reife: { zahl: 5, gruppe: 'mittel' },
  kultur: { id: 1, kultur: 'Winterweizen' },
};

describe('SaatgutConfig.FromArray', () => {
  it('reads the catalogue, with numeric ratings, missing crop features as empty and only text labels', () => {
    const config = SaatgutConfig.FromArray({
      sorten: [variety],
      kulturen: [{ id: 1, kultur: 'Winterweizen' }],
      config: { showEignung: true },
      bezeichnungen: { beizung_standard: 'Standardbeizung', kaputt: 7 },
    });
    expect(config.sorten[0].eigenschaft[0].value).toBe(6);
    expect(config.sorten[0].zuechter.name).toBeNull();
    expect(config.sorten[0].zulassung.jahr).toBeNull();
    expect(config.kulturen[0].merkmale).toEqual([]);
    expect(config.config.showEignung).toBe(true);
    // The numeric label `kaputt: 7` is dropped without refusing the whole answer.
    expect(config.bezeichnungen).toEqual({ beizung_standard: 'Standardbeizung' });
  });

  // Each variety row spreads the valid record and spoils a single field, so the refusal can only
  // come from that field.
  it.each([
    ['null', null],
    ['an empty object', {}],
    ['a list', []],
    ['a list with null', [null]],
    ['text', 'OK'],
    ['a variety without rating lists', { sorten: [{ ...variety, resistenz: undefined }], kulturen: [] }],
    ['a variety without breeder', { sorten: [{ ...variety, zuechter: null }], kulturen: [] }],
    ['a variety without crop', { sorten: [{ ...variety, kultur: 'Winterweizen' }], kulturen: [] }],
    ['a variety without id', { sorten: [{ ...variety, id: null }], kulturen: [] }],
    ['a null variety', { sorten: [null], kulturen: [] }],
  ])('refuses %s', (_case, answer) => {
    expect(() => SaatgutConfig.FromArray(answer)).toThrow(KornoraFormatError);
  });
});
