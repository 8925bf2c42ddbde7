/*
 * Checks the news rules as plain functions and classes, without Angular or fakes. Many cases are
 * tables of input and expected result. For paging, `walk` presses a series of buttons and `view`
 * turns each state into a short string, so one table row describes a whole sequence.
 */
import {
  LatestOnly,
  NewsPaging,
  cutText,
  htmlToText,
  newsImageUrl,
  newsStep,
  pdfArchivUrl,
  pushImageUrl,
  senderLogo,
} from './news-rules';

const list = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** Rows and buttons after each action, as the user sees them. */
function walk(paging: NewsPaging<number>, actions: Array<'mehr' | 'weniger'>) {
  // The state before the first press is recorded too, so the result is one entry longer than
  // `actions`.
  const seen = [view(paging)];
  for (const a of actions) {
    if (a === 'mehr') paging.more();
    else paging.less();
    seen.push(view(paging));
  }
  return seen;
}
/**
 * For example, "10 weniger mehr" means ten rows with both buttons offered.
 */
const view = (p: NewsPaging<number>) => `${p.shown.length}${p.canLess ? ' weniger' : ''}${p.canMore ? ' mehr' : ''}`;

describe('NewsPaging', () => {
  // "weniger" returns to the first step instead of going back by one: with 12 entries it leads
  // from 12 rows to 5. In the row with 30 entries the step is 10 but `lessFrom` is 5, so "weniger"
  // is offered at the first ten rows already, and pressing it there changes nothing.
  it.each([
    [12, 5, 5, ['mehr', 'mehr', 'weniger'], ['5 mehr', '10 weniger mehr', '12 weniger', '5 mehr']],
    [5, 5, 5, [], ['5']],
    [6, 5, 5, ['mehr', 'weniger'], ['5 mehr', '6 weniger', '5 mehr']],
    [30, 10, 5, ['weniger', 'mehr'], ['10 weniger mehr', '10 weniger mehr', '20 weniger mehr']],
    [0, 5, 5, [], ['0']],
  ] as const)('%i entries in steps of %i', (total, step, lessFrom, actions, expected) => {
    const paging = new NewsPaging<number>(step, lessFrom);
    paging.setList(list(total));
    expect(walk(paging, [...actions])).toEqual(expected);
  });

  it('keeps the step when the full list is replaced, and shows everything in favourites mode', () => {
    const paging = new NewsPaging<number>();
    paging.setList(list(12));
    paging.more();
    // One press had reached step two, so the new list of 11 shows 10 rows and not 5.
    paging.setList(list(11));
    expect(paging.shown).toEqual(list(10));
    paging.setShowAll(true);
    expect([paging.shown.length, paging.canMore, paging.canLess]).toEqual([11, false, false]);
  });

  // A number given as text counts; zero, a missing value and text without a number fall back to 5.
  it.each([
    [10, 10],
    ['10', 10],
    [0, 5],
    [undefined, 5],
    ['', 5],
    ['abc', 5],
  ])('portal news step for the setting %j is %i', (setting, step) => {
    expect(newsStep(setting)).toBe(step);
  });
});

describe('cutText', () => {
  const filler = (n: number) => 'x'.repeat(n);

  // The expected length includes the period. In the first row it sits at index 180, which gives
  // 181. In the second row the period at index 100 is too early, and the next one follows at 100 +
  // 2 + 100 = 202, which gives 203.
  it.each([
    ['first ". " after index 150, its period at 180', filler(180) + '. ' + filler(218), 181],
    ['a ". " before index 150 does not count', filler(100) + '. ' + filler(100) + '. ' + filler(100), 203],
    ['a period before a line break', filler(200) + '.\n' + filler(98), 201],
    ['neither: the first 151 characters', filler(300), 151],
    ['a short text stays whole', filler(120), 120],
    ['exactly 151 characters', filler(151), 151],
  ])('%s', (_case, text, length) => {
    const teaser = cutText(text);
    // Length and prefix together fix the teaser exactly, without spelling out the filler.
    expect(teaser.length).toBe(length);
    expect(text.startsWith(teaser)).toBe(true);
  });

  it('ends with the period it cut at and adds no ellipsis; empty stays empty', () => {
    expect(cutText(filler(160) + '. Rest')).toBe(filler(160) + '.');
    expect(cutText('')).toBe('');
    expect(cutText(undefined)).toBe('');
  });
});

describe('htmlToText', () => {
  it('turns server HTML into readable text with its line breaks', () => {
    expect(htmlToText('<p>Weizen <b>fest</b> &amp; Raps&nbsp;schwächer.</p><p>Mais&#8209;Preise</p>Ende<br/>neu')).toBe(
      'Weizen fest & Raps schwächer.\nMais\u2011Preise\nEnde\nneu',
    );
  });

  it('drops a tag that a cut left open and keeps unknown entities as they are', () => {
    // The space before the open tag goes as well, so the text ends at the semicolon.
    expect(htmlToText('Gülle &unbekannt; <a href="x')).toBe('Gülle &unbekannt;');
  });
});

describe('senderLogo', () => {
  // Upper and lower case matter: "ARD" and "Ard" have a logo, "ard" has none. "toString" makes
  // sure that a member every object inherits is not taken for a channel.
  it.each([
    ['ARD', '/assets/img/senderlogos/erste.png'],
    ['Ard', '/assets/img/senderlogos/erste.png'],
    ['3 SAT', '/assets/img/senderlogos/3sat.png'],
    ['SWR Fernsehen', '/assets/img/senderlogos/swr.png'],
    ['Hr-Fernsehen', '/assets/img/senderlogos/hr.png'],
    ['Arte', null],
    ['ard', null],
    ['toString', null],
    ['', null],
  ])('%j → %s', (channel, logo) => {
    expect(senderLogo(channel)).toBe(logo);
  });
});

describe('addresses of images and documents', () => {
  it('keep a server file name inside its folder', () => {
    expect(newsImageUrl('weizen ernte.png')).toBe('http://127.0.0.1:4304/Vemlocom/news/weizen%20ernte.png?width=1920');
    // Slash, question mark, equals sign and ampersand are encoded, so the whole name stays one
    // path segment and the only query is the requested width of 800.
    expect(pushImageUrl('../x.png?width=1&a=b', 800)).toBe(
      'http://127.0.0.1:4303/apps/vlm/image/push/..%2Fx.png%3Fwidth%3D1%26a%3Db?width=800',
    );
    expect(pdfArchivUrl('rundschreiben-03.pdf')).toBe(
      'http://127.0.0.1:4304/Vemlocom/apps/velmarknet/pdf_archiv/rundschreiben-03.pdf',
    );
  });
});

describe('LatestOnly', () => {
  it('lets only the answer of the latest request through, and none after cancel', () => {
    const latest = new LatestOnly();
    // `begin` returns a function that tells whether its request is still the latest; starting the
    // second request is enough to turn the first one's answer to false.
    const first = latest.begin();
    const second = latest.begin();
    expect([first(), second()]).toEqual([false, true]);
    // Cancelling outdates the current request without starting another, which the boxes rely on
    // when they are destroyed.
    latest.cancel();
    expect(second()).toBe(false);
  });
});
