/*
 * Checks the crop-growth rules as pure functions, mainly through lists of inputs and wanted
 * results. The loops pass the input as the message of `expect`, so a failing row names itself.
 * Dates are formatted with a fixed locale, since the device's own would change the text.
 */
import { PhytaroMeldung } from '../../start/boxes/news/news.models';
import { cropIcon, phytaroDatum, phytaroList, phytaroTeaser, pickReport, webAddress } from './phytaro-rules';

/**
 * Without `text` the report has no sections, which gives the teaser its empty case.
 */
const report = (id: unknown, title = 'R' + String(id), text?: string): PhytaroMeldung =>
  ({ report: { id, title, culture: 1, published: '2027-01-04 07:45:00' }, paragraphs: text === undefined ? [] : [{ title: 'A', text }] }) as PhytaroMeldung;

describe('crop-growth rules', () => {
  it('dates a report by the date part of its publication, at local midnight', () => {
    // '2027-01-13 23:30:00' yields 2027, 1 and 13, and the time after them is not read, so 23:30
    // and 00:00 give the same day.
    const cases: Array<[unknown, string]> = [
      ['2027-01-13 23:30:00', '13.1.2027'],
      ['2027-01-13 00:00:00', '13.1.2027'],
      ['2027-1-4 07:45:00', '4.1.2027'],
      ['', ''],
      ['gestern', ''],
      [null, ''],
    ];
    for (const [published, want] of cases) expect(phytaroDatum(published, 'de-DE'), String(published)).toBe(want);
  });

  it('gives every listed report its date and drops entries without head', () => {
    const list = phytaroList([{ report: { id: 1, title: 'a', published: '2027-01-13 23:30:00' } }, { report: 'x' }, null], 'de-DE');
    expect(list.map((m) => [m.report.id, m.datum])).toEqual([[1, '13.1.2027']]);
    expect(phytaroList({ not: 'a list' })).toEqual([]);
  });

  it('picks a report by text or number id, the last of several', () => {
    // The number 7701 and the text '7701' both compare as '7701', so the later entry, 'zuletzt',
    // wins.
    const list = [report(7701, 'erst'), report('7702'), report('7701', 'zuletzt')];
    const cases: Array<[unknown, string | undefined]> = [
      ['7701', 'zuletzt'],
      [7702, 'R7702'],
      [' 7702 ', 'R7702'],
      ['9999', undefined],
      ['', undefined],
      [null, undefined],
    ];
    for (const [id, title] of cases) expect(pickReport(list, id)?.report.title, String(id)).toBe(title);
  });

  it('cuts the first section at 200 characters before it is rendered', () => {
    // 307 characters in all: the cut at 200 keeps the opening tag and 197 x, and loses the closing
    // tag.
    const long = '<p>' + 'x'.repeat(300) + '</p>';
    expect(phytaroTeaser(report(1, 'a', long))).toBe(long.slice(0, 200));
    expect(phytaroTeaser(report(1, 'a', '<p>kurz</p>'))).toBe('<p>kurz</p>');
    expect(phytaroTeaser(report(1, 'a'))).toBe('');
  });

  it('names a crop icon only for the crops 0 to 15 and uses only web addresses', () => {
    expect([0, '15', 7].map(cropIcon)).toEqual([
      'assets/img/phytaro/0_green.png',
      'assets/img/phytaro/15_green.png',
      'assets/img/phytaro/7_green.png',
    ]);
    // '../1' turns into NaN and 1.5 is no integer, so neither reaches the asset path; null is not
    // converted to 0.
    expect([16, -1, 1.5, 'x', null, '../1'].map(cropIcon)).toEqual(['', '', '', '', '', '']);
    expect(['https://a.example/b.png', 'javascript:alert(1)', 'data:image/png;base64,', 42].map(webAddress)).toEqual([
      'https://a.example/b.png',
      '',
      '',
      '',
    ]);
  });
});
