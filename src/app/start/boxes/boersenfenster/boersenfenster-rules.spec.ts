/*
 * Exercises the market window's pure functions without Angular: which company id a box gets, how
 * the script and host page addresses are built, and which frame messages are accepted. Many rows
 * pass values of mixed types, since the functions take box ids, divisions and messages as
 * `unknown`. Addresses are parsed back with `URL`, so the checks cover decoded values as well as
 * raw query text.
 */
import { boersenfensterScript, chooseBoersenfenster, hostFrameAddress, readFrameMessage } from './boersenfenster-rules';

/**
 * Four different ids, so that a result shows which branch chose it.
 */
const IDS = { standard: '100', agrar: '101', vieh: '102', energie: '103' };

describe('market window rules', () => {
  it.each<[string, unknown, unknown, unknown, string | null, boolean]>([
    ['box 2 with a text in entry 235', 2, 1, '4711', '4711', true],
    ['box 2 as text id, blanks around the text', '2', 3, ' 4711 ', '4711', true],
    ['box 2 with an empty text', 2, 1, '', '100', true],
    ['box 2 without entry 235', 2, 1, undefined, '100', true],
    ['box 2 with a number in entry 235', 2, 1, 4712, '4712', true],
    ['box 2 with a text that is no plain id', 2, 1, 'a&b=c', 'a&b=c', true],
    ['box 175 on division 1', 175, 1, '4711', '101', true],
    ['box 175 on division "3"', 175, '3', undefined, '102', false],
    ['box 175 on division 4', 175, 4, undefined, '103', false],
    ['box 175 on division 2', 175, 2, undefined, null, true],
    ['box 175 on division 5', '175', '5', undefined, null, true],
    ['the page', 'energie', 1, '4711', '103', false],
    ['an unknown box', 9, 1, '4711', null, true],
  ])('%s', (_name, id, tab, entry, bfAid, agrardepot) => {
    // The two fields vary independently: divisions 1 and 4 both get an id, but just division 1
    // keeps the Agrardepot button, and division 2 keeps it without an id. Some rows outside box 2
    // carry '4711' as well, to show that entry 235 has no effect there.
    expect(chooseBoersenfenster(id, tab, entry, IDS)).toEqual({ bfAid, showAgrardepot: agrardepot });
  });

  it('puts the header colours in their five keys and encodes every value', () => {
    // A raw "&" in the id would start a new parameter, so '77 & x' has to arrive as 77%20%26%20x.
    // The top colour fills three keys and the bottom colour two.
    const url = new URL(boersenfensterScript('http://portal.example', '77 & x', '0a5c36', '134a2c'));
    expect(url.origin + url.pathname).toBe('http://portal.example/boersenfenster/');
    expect(url.search).toBe(
      '?aid=77%20%26%20x&js=1&bf_reiterfarbe_oberrubrik_oben=0a5c36&bf_reiterfarbe_oberrubrik_unten=134a2c' +
        '&bf_reiterfarbe_unterrubrik_oben=0a5c36&bf_reiterfarbe_unterrubrik_unten=134a2c&bf_chart_graphenfarbe=0a5c36',
    );
    // A colour that is no hex text cannot add keys of its own.
    const odd = new URL(boersenfensterScript('http://portal.example', '1', 'fff&aid=2', undefined));
    expect(odd.searchParams.getAll('aid')).toEqual(['1']);
    expect(odd.searchParams.get('bf_chart_graphenfarbe')).toBe('fff&aid=2');
    // An undefined colour becomes empty text, so its key stays in the query without a value.
    expect(odd.searchParams.get('bf_reiterfarbe_oberrubrik_unten')).toBe('');
  });

  it('hands the host page its values in its query, on the app’s own path', () => {
    // The script address already contains %26. Its percent sign is encoded again, so a single
    // decoding gives back `aid=5%266` and not `aid=5&6`.
    const address = new URL(hostFrameAddress('http://app.example/', '5&6', 'http://portal.example/boersenfenster/?aid=5%266', 'http://portal.example', 'http://app.example'));
    expect(address.origin + address.pathname).toBe('http://app.example/assets/boersenfenster/host.html');
    expect(Object.fromEntries(address.searchParams)).toEqual({
      aid: '5&6',
      src: 'http://portal.example/boersenfenster/?aid=5%266',
      portal: 'http://portal.example',
      app: 'http://app.example',
    });
  });

  it.each<[string, unknown, ReturnType<typeof readFrameMessage>]>([
    ['a height', { type: 'boersenfenster_height', height: 612.4 }, { kind: 'height', height: 613 }],
    ['the highest height', { type: 'boersenfenster_height', height: 5000 }, { kind: 'height', height: 5000 }],
    ['a height past the bound', { type: 'boersenfenster_height', height: 5001 }, null],
    ['no height', { type: 'boersenfenster_height', height: 0 }, null],
    ['a height as text', { type: 'boersenfenster_height', height: '600' }, null],
    ['a height that is no number', { type: 'boersenfenster_height', height: NaN }, null],
    ['a link', { type: 'boersenfenster_link', url: ' http://portal.example/q ' }, { kind: 'link', url: 'http://portal.example/q' }],
    ['a link without address', { type: 'boersenfenster_link', url: '' }, null],
    ['a link that is no text', { type: 'boersenfenster_link', url: 5 }, null],
    ['another type', { type: 'iframe_height', height: 300 }, null],
    ['a portal message', 'iframe_height|x|300px', null],
    ['a list', [{ type: 'boersenfenster_height', height: 300 }], null],
    ['nothing', null, null],
  ])('reads %s', (_name, data, expected) => {
    // The bound is tested before rounding: 612.4 passes and becomes 613, 5000 still passes, 5001
    // does not. A link comes back without its surrounding blanks.
    expect(readFrameMessage(data)).toEqual(expected);
  });
});
