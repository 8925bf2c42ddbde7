/*
 * Checks the name line for absent, null and "-" first names and for a missing record, then that
 * the contact form is detached from its source.
 */
import { kontaktForm, nameLine } from './profil-rules';

describe('profile rules', () => {
  it.each([
    ['first name and name', { vorname: 'Johanna', name: 'Hofmann' }, 'Johanna Hofmann'],
    ['"-" as first name', { vorname: '-', name: 'Agrargemeinschaft Lohmann GbR' }, 'Agrargemeinschaft Lohmann GbR'],
    ['no first name', { vorname: null, name: 'Albers' }, 'Albers'],
    ['no name', { vorname: 'Martin' }, 'Martin'],
    ['no record', null, ''],
  ])('name line with %s', (_case, record, line) => {
    expect(nameLine(record)).toBe(line);
  });

  it('the form is a copy: typing leaves the member record as it was', () => {
    const record = { vorname: 'Johanna', name: 'Hofmann', plz: '49681', telefon: null, kundennr: '40117' };
    const form = kontaktForm(record);
    // The null telefon and the absent strasse, ort and mobil become empty text; kundennr is
    // dropped because it is not a contact field.
    expect(form).toEqual({ vorname: 'Johanna', name: 'Hofmann', strasse: '', plz: '49681', ort: '', telefon: '', mobil: '' });
    form.plz = '4968';
    form.name = 'Hofmann-Lüders';
    expect(record).toEqual({ vorname: 'Johanna', name: 'Hofmann', plz: '49681', telefon: null, kundennr: '40117' });
  });
});
