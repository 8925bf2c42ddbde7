/*
 * Covers the two rules of the brand wall: how an answer becomes a list of brands, and which
 * addresses may become links.
 */
import { brandLink, topMarkenOf } from './top-marken-rules';

describe('top brands', () => {
  // A missing slash is put in before 'b.png', the number 7 becomes text and a null address becomes
  // empty. Entries whose picture is empty or not a string are dropped.
  it('puts the picture server before each picture and keeps what it can read', () => {
    const answer = [
      { img: '/topmarken/a.png', txt: 'Agrovit', url: 'https://agrovit.example' },
      { img: 'b.png', txt: 7, url: null },
      { img: '', txt: 'ohne Bild', url: 'https://x.example' },
      { img: 5, txt: 'Bild als Zahl', url: 'https://x.example' },
      null,
      'Marke',
    ];
    expect(topMarkenOf(answer, 'http://cdn.example')).toEqual([
      { img: 'http://cdn.example/topmarken/a.png', txt: 'Agrovit', url: 'https://agrovit.example' },
      { img: 'http://cdn.example/b.png', txt: '7', url: '' },
    ]);
  });

  it.each([[null], [{}], ['Marken'], [{ marken: [] }], [5]])('an answer that is no list (%j) gives no brands', (answer) => {
    expect(topMarkenOf(answer, 'http://cdn.example')).toEqual([]);
  });

  // The URL parser trims nothing away from the rules: it lower-cases the scheme, adds the closing
  // slash to a bare host and throws on addresses without a scheme, which gives null.
  it.each<[string, string | null]>([
    ['https://agrovit.example/de', 'https://agrovit.example/de'],
    [' http://nordhof.example ', 'http://nordhof.example/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['//evil.example', null],
    ['www.agrovit.example', null],
    ['', null],
  ])('opens %s as %s', (url, expected) => {
    expect(brandLink(url)).toBe(expected);
  });
});
