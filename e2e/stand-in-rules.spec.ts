import { connect } from 'node:net';
import members from '../stand-in/fixtures/members.json' with { type: 'json' };
import { API_ORIGIN, expect, test } from './stand-in';

/** Sends one raw request line (Playwright would tidy the target) and gives status and body. */
function raw(port: number, target: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      // "Connection: close" makes the server hang up after its answer; that fires 'end', the event
      // which settles the promise.
      socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`);
    });
    let text = '';
    // latin1 turns each byte into one character, so a chunk boundary inside a multi-byte character
    // does no harm. The text holds the headers as well as the body.
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    // An answer without a status line counts as status 0, which none of the expectations accept.
    socket.on('end', () => resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0), text }));
    socket.on('error', reject);
  });
}

const guest = members.find((m) => m.username === 'gast.vogt')!;

test.describe('stand-in servers as real hosts', () => {
  test('file hosts refuse every path outside their root', async () => {
    // The same climb in several spellings: plain dots, encoded dots, encoded slashes, encoded
    // backslashes (%5c) and an absolute URL as target. The last entry is a percent escape that
    // cannot be decoded at all.
    const outside = [
      '/../../package.json',
      '/%2e%2e/%2e%2e/package.json',
      '/media/..%2f..%2fpackage.json',
      '/%2E%2E%5c%2E%2E%5cpackage.json',
      'http://127.0.0.1:4300/../../package.json',
      '/%zz',
    ];
    for (const [port, inside] of [
      [4300, '/index.html'],
      [4306, '/faq_html'],
    ] as const) {
      // A page inside the root has to load first; a host that refused everything would otherwise
      // pass the loop below.
      expect((await raw(port, inside)).status, `${port} ${inside}`).toBe(200);
      for (const target of outside) {
        // Refused, or (a portal answers every path with a page) resolved inside the root: never the file above it.
        const { status, text } = await raw(port, target);
        expect(text, `${port} ${target}`).not.toContain('"devDependencies"');
        if (port === 4300) expect([400, 404], `${port} ${target}`).toContain(status);
      }
    }
  });

  test('CORS answers only the web host and the native shells', async ({ request }) => {
    const preflight = (origin: string) =>
      request.fetch(API_ORIGIN + '/api-gildapp/v2/appmanager/settingsAlg', {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-quendra-aid' },
      });
    for (const origin of ['http://127.0.0.1:4300', 'capacitor://localhost', 'http://localhost']) {
      expect((await preflight(origin)).headers()['access-control-allow-origin'], origin).toBe(origin);
    }
    // The port is part of an origin, so 4306 is foreign although 4300 on the same address is
    // allowed. "null" is what browsers send for an opaque origin, such as a sandboxed frame.
    for (const origin of ['http://evil.example', 'http://127.0.0.1:4306', 'null']) {
      expect((await preflight(origin)).headers()['access-control-allow-origin'], origin).toBeUndefined();
    }
  });

  test('a multipart body above the overall limit gets 413', async ({ request }) => {
    // 11 * 1024 * 1024 is 11,534,336 bytes for the file alone; the multipart framing comes on top.
    const big = Buffer.alloc(11 * 1024 * 1024, 'a');
    const res = await request.post(API_ORIGIN + '/api-gildapp/v2/device/push', {
      multipart: { datei: { name: 'gross.bin', mimeType: 'application/octet-stream', buffer: big } },
    });
    expect(res.status()).toBe(413);
  });

  test('the activation page accepts the session of a real login of the guest', async ({ page, standIn, request }) => {
    await page.goto('/konto/login');
    const form = page.locator('#ms-auth-wrapper-login');
    await form.getByLabel('Benutzername oder E-Mail-Adresse').fill(guest.username);
    await form.getByLabel('Passwort', { exact: true }).fill(guest.password);
    await form.getByRole('button', { name: 'Anmelden' }).click();
    await expect(page).toHaveURL(/\/startseite$/);
    let session = '';
    // Polls the log until a request carries a session other than the fixture's own, so the value
    // must stem from this login. at(-1) takes the latest one logged.
    await expect
      .poll(async () => {
        const sent = (await standIn.requests({ server: 'API' })).map((r) => r.headers['x-quendra-authsession']);
        session = sent.filter((s) => s && s !== guest.authSession).at(-1) ?? '';
        return session;
      })
      .not.toBe('');
    const res = await request.get(`http://127.0.0.1:4305/vlm/freischaltcode/187/${guest.authData.lid}/${session}`);
    expect(res.status()).toBe(200);
    expect(await res.text()).toContain('Zugang freischalten');
    // The same address with an invented session: the 200 above therefore depends on the session
    // and not just on the member's id.
    const stranger = await request.get(`http://127.0.0.1:4305/vlm/freischaltcode/187/${guest.authData.lid}/erfunden`);
    expect(stranger.status()).toBe(403);
  });
});
