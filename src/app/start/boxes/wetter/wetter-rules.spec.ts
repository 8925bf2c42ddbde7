import { cell, dayNames, isValidPlz, sortedRows, symbolFile, vorschauKeyTitle } from './wetter-rules';

const WOCHENTAGE = { 0: 'Sonntag', 1: 'Montag', 2: 'Dienstag', 3: 'Mittwoch', 4: 'Donnerstag', 5: 'Freitag', 6: 'Samstag' };

describe('weather rules', () => {
  it.each([
    ['48291', true],
    ['01067', true],
    ['0106', false],
    ['010677', false],
    ['0123a', false],
    [' 48291', false],
    ['48291 ', false],
    ['', false],
    ['４８２９１', false],
  ])('postcode %j valid: %s', (text, valid) => {
    expect(isValidPlz(text)).toBe(valid);
  });

  it.each([
    [3, 'n', 'assets/img/wetter/wetsymn3.png'],
    [3, '', 'assets/img/wetter/wetsym3.png'],
    [12, undefined, 'assets/img/wetter/wetsym12.png'],
    ['7', 'n', 'assets/img/wetter/wetsymn7.png'],
    // No picture exists for these: the sunny one rather than a broken image.
    [0, '', 'assets/img/wetter/wetsym1.png'],
    [null, 'n', 'assets/img/wetter/wetsymn1.png'],
  ])('symbol %j night %j → %s', (symbol, night, file) => {
    expect(symbolFile(symbol, night)).toBe(file);
  });

  it('the head row reads "Heute" and the weekday names of days two and three', () => {
    const days = [0, 1, 5].map((dayofweek) => ({ dayofweek, mittagssymbol: 1 }));
    expect(dayNames([{ dayofweek: 6, mittagssymbol: 1 }, ...days.slice(0, 2), days[2]], WOCHENTAGE)).toEqual(['Heute', 'Sonntag', 'Montag']);
  });

  it('rows follow their sort number, whatever order the table is written in', () => {
    expect(sortedRows().map((r) => r.title)).toEqual([
      'Temp max.',
      'Temp min.',
      'Sonnendauer',
      'Sonnenaufgang',
      'Sonnenunterg.',
      'Regenwarsch.',
      'Verdunstung',
      'Regenmenge',
      'Windgeschwindigkeit',
      'Windrichtung',
    ]);
    expect(vorschauKeyTitle).toHaveLength(10);
  });

  it.each([
    ['06:42', '', '06:42'],
    [12, '°C', '12 °C'],
    [0, 'mm', '0 mm'],
    [undefined, '%', ' %'],
  ])('cell %j %j → %j', (value, unit, text) => {
    expect(cell(value, unit)).toBe(text);
  });
});
