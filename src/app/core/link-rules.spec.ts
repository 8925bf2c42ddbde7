import { classifyLink, germanDateTime, isRfc822Address, pdfViewerUrl, redactUrl } from './link-rules';

describe('link rules', () => {
  describe('classifyLink', () => {
    const table: Array<[string, string, string]> = [
      // given, kind, address to open
      ['', 'empty', ''],
      ['   ', 'empty', ''],
      ['https://www.raiffeisen.example/markt?x=1', 'web', 'https://www.raiffeisen.example/markt?x=1'],
      ['http://127.0.0.1:4305/vlm/seite', 'web', 'http://127.0.0.1:4305/vlm/seite'],
      ['HTTPS://Example.de/', 'web', 'HTTPS://Example.de/'],
      ['  https://example.de/a  ', 'web', 'https://example.de/a'],
      ['tel:0421 123 45', 'tel', 'tel:042112345'],
      ['tel: +49 (0)4441 99-0', 'tel', 'tel:+49(0)444199-0'],
      ['mailto: info@genossenschaft.example', 'mailto', 'mailto:info@genossenschaft.example'],
      ['MAILTO:info@genossenschaft.example', 'mailto', 'MAILTO:info@genossenschaft.example'],
      ['javascript:alert(1)', 'refused', 'javascript:alert(1)'],
      ['  JavaScript:alert(1)', 'refused', '  JavaScript:alert(1)'],
      ['java\tscript:alert(1)', 'refused', 'java\tscript:alert(1)'],
      ['\u0001javascript:alert(1)', 'refused', '\u0001javascript:alert(1)'],
      ['data:text/html,<script>alert(1)</script>', 'refused', 'data:text/html,<script>alert(1)</script>'],
      ['file:///etc/passwd', 'refused', 'file:///etc/passwd'],
      ['intent://scan/#Intent;scheme=zxing;end', 'refused', 'intent://scan/#Intent;scheme=zxing;end'],
      ['vbscript:msgbox', 'refused', 'vbscript:msgbox'],
      ['blob:https://example.de/uuid', 'refused', 'blob:https://example.de/uuid'],
      ['sms:0421', 'refused', 'sms:0421'],
      ['ftp://example.de/datei', 'refused', 'ftp://example.de/datei'],
      ['/favoriten', 'refused', '/favoriten'],
      ['//evil.example/x', 'refused', '//evil.example/x'],
      ['www.example.de', 'refused', 'www.example.de'],
      ['https://', 'refused', 'https://'],
      ['http:evil', 'web', 'http:evil'],
    ];

    it.each(table)('%j is %s', (given, kind, url) => {
      const link = classifyLink(given);
      expect(link.kind).toBe(kind);
      expect(link.url).toBe(url);
    });

    it('reads null and undefined as empty', () => {
      expect(classifyLink(null).kind).toBe('empty');
      expect(classifyLink(undefined).kind).toBe('empty');
    });
  });

  describe('redactUrl', () => {
    it.each([
      ['https://portal.example/vlm/seite?lid=4711&session=abc#top', 'https://portal.example/vlm/seite'],
      ['https://user:geheim@portal.example/a', 'https://portal.example/a'],
      ['mailto:info@example.de?subject=Mitglied%204711', 'mailto:info@example.de'],
      ['tel:0421123', 'tel:0421123'],
      ['/konto/login?from=x', '/konto/login'],
      ['https://pflugora.example/applogin/40117/187/5d41402abc4b2a76b9719d911017c592/ai_in_iframe?x=1', 'https://pflugora.example/applogin/40117/187/***/ai_in_iframe'],
      ['', ''],
    ])('%j → %j', (given, shown) => {
      expect(redactUrl(given)).toBe(shown);
    });

    it('cuts very long addresses', () => {
      expect(redactUrl('https://a.example/' + 'x'.repeat(500)).length).toBeLessThanOrEqual(201);
    });
  });

  describe('pdfViewerUrl', () => {
    it('puts the PDF address URI-encoded as one query value on the CDN base', () => {
      const pdf = 'https://images.example/pdf archiv/a.pdf?lid=1&x=ä';
      const viewer = pdfViewerUrl(pdf, 'http://127.0.0.1:4303');
      expect(viewer).toBe(
        'http://127.0.0.1:4303/apps/vlm/pdfviewer.php?url=https%3A%2F%2Fimages.example%2Fpdf%20archiv%2Fa.pdf%3Flid%3D1%26x%3D%C3%A4',
      );
      const params = new URL(viewer).searchParams;
      expect([...params.keys()]).toEqual(['url']);
      expect(params.get('url')).toBe(pdf);
    });

    it('does not double the slash after a base with a trailing "/"', () => {
      expect(pdfViewerUrl('https://x.example/a.pdf', 'https://cdn.example/')).toMatch(
        /^https:\/\/cdn\.example\/apps\/vlm\/pdfviewer\.php\?url=/,
      );
    });
  });

  describe('isRfc822Address', () => {
    const table: Array<[string, boolean]> = [
      ['max.mustermann@raiffeisen.example', true],
      ['max@localhost', true], // a domain without a point
      ['"max mustermann"@example.de', true], // quoted local part with a blank
      ['"a\\"b"@example.de', true], // quoted pair inside quotes
      ['max@[192.168.0.1]', true], // domain literal
      ['max+filter@example.de', true],
      ['müller@example.de', false], // ü is 252: not an atom character
      ['mueller@bücher.example', false],
      ['名前@example.jp', true], // characters above 255 count as atom characters
      ['max.@example.de', false], // local part ends in a point
      ['.max@example.de', false],
      ['max..m@example.de', false],
      ['max@@example.de', false],
      ['max@mustermann@example.de', false],
      ['max mustermann@example.de', false], // blank outside quotes
      ['max@example.de ', false],
      ['max@', false],
      ['@example.de', false],
      ['maxexample.de', false],
      ['max@example..de', false],
      ['max@example.de.', false],
      ['max(kommentar)@example.de', false],
      ['"unclosed@example.de', false],
      ['max@[a[b]', false],
      ['', false],
    ];
    it.each(table)('%j → %s', (address, valid) => {
      expect(isRfc822Address(address)).toBe(valid);
    });

    it('is false for values that are not text', () => {
      expect(isRfc822Address(undefined)).toBe(false);
      expect(isRfc822Address(42)).toBe(false);
    });

    it('stays fast on long hostile input', () => {
      const start = Date.now();
      isRfc822Address('a.'.repeat(20000) + '@');
      isRfc822Address('"' + '\\a'.repeat(20000));
      isRfc822Address('a@' + '[a'.repeat(20000));
      expect(Date.now() - start).toBeLessThan(500);
    });
  });

  describe('germanDateTime', () => {
    const local = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
      new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;
    it.each([
      [local(2026, 1, 5, 7, 3, 9), '05.01.2026, 07:03:09'],
      [local(2025, 12, 31, 23, 59, 59), '31.12.2025, 23:59:59'],
      [local(2024, 2, 29, 0, 0, 0), '29.02.2024, 00:00:00'],
      [local(2026, 7, 14, 12, 30, 0), '14.07.2026, 12:30:00'],
    ])('%d → %s', (seconds, text) => {
      expect(germanDateTime(seconds)).toBe(text);
    });

    it('gives the epoch in the device time zone for 0', () => {
      const epoch = new Date(0);
      const two = (n: number) => String(n).padStart(2, '0');
      expect(germanDateTime(0)).toBe(
        `${two(epoch.getDate())}.${two(epoch.getMonth() + 1)}.${epoch.getFullYear()}, ` +
          `${two(epoch.getHours())}:${two(epoch.getMinutes())}:${two(epoch.getSeconds())}`,
      );
    });

    it('reads numeric text and drops fractions of a second', () => {
      const s = local(2026, 3, 1, 8, 0, 5);
      expect(germanDateTime(String(s))).toBe('01.03.2026, 08:00:05');
      expect(germanDateTime(s + 0.75)).toBe('01.03.2026, 08:00:05');
    });

    it.each([[''], ['abc'], [NaN], [null], [undefined], [Infinity], [1e20]])('%j → ""', (value) => {
      expect(germanDateTime(value as never)).toBe('');
    });
  });
});
