/*
 * Pins the access request's form rules: the build's id decides whether `geno` is asked for, and
 * that flag decides what is posted.
 */
import { anfrageBody, requiredFields, showsGenoInput } from './zugangsanfrage';

describe('access request rules', () => {
  const listed = ['913', '244'];
  const form = { geno: 'Raiffeisen Lindenau', name: 'Böhmer', knr: '40871', email: 'b@hof.example' };

  it.each([
    ['a listed company', '913', true],
    ['the build of this configuration', '187', false],
    ['a prefix of a listed id', '91', false],
  ])('the cooperative field shows for %s: %s', (_case, aid, shown) => {
    // '91' stays hidden although '913' is listed, because whole ids are compared.
    expect(showsGenoInput(aid, listed)).toBe(shown);
    expect(requiredFields(shown)[0]).toBe(shown ? 'geno' : 'name');
  });

  it('posts "geno" only where the field is shown', () => {
    expect(anfrageBody(form, false)).toEqual({ name: 'Böhmer', knr: '40871', email: 'b@hof.example' });
    expect(anfrageBody(form, true)).toEqual(form);
  });
});
