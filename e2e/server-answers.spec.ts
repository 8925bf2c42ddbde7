import { request as httpRequest } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildSettings } from '../src/environments/environment';
import { API_ORIGIN, expect, test } from './stand-in';

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One request as sent, answer as received: no client that decodes or hides headers. */
function raw(url: string, method: string, headers: Record<string, string>): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined as bytes, not text: turning a compressed body into a string would
      // damage it before it could be decoded.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    // Only a failed connection rejects. An HTTP error status still resolves, so the caller has to
    // check it.
    req.on('error', reject);
    req.end();
  });
}

const IDENTITY = {
  'X-Quendra-Aid': '187',
  'X-Quendra-Apikey': buildSettings.apiKey,
  'X-Quendra-Deviceid': '0.4711',
  'X-Quendra-Appversion': '0.0',
  'X-Quendra-Devicetype': '0',
};
const CONFIGURATION = API_ORIGIN + '/api-gildapp/v2/appmanager/configuration';

test.describe('stand-in answers like a production server', () => {
  test('JSON comes compressed as the client accepts it, and the same either way', async () => {
    // Node's client adds no Accept-Encoding by itself, so this answer has to come uncoded.
    const plain = await raw(CONFIGURATION, 'GET', IDENTITY);
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(String(plain.headers['vary'])).toMatch(/accept-encoding/i);
    // Each row holds the header sent, the coding expected and its decoder. With all three offered
    // br wins; q=0 forbids br, so the last row must give gzip although br is named first.
    const cases: Array<[string, string, (b: Buffer) => Buffer]> = [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['br;q=0, gzip', 'gzip', gunzipSync],
    ];
    for (const [accept, coding, decode] of cases) {
      const packed = await raw(CONFIGURATION, 'GET', { ...IDENTITY, 'Accept-Encoding': accept });
      expect(packed.headers['content-encoding'], accept).toBe(coding);
      expect(packed.body.length).toBeLessThan(plain.body.length);
      expect(JSON.parse(decode(packed.body).toString('utf8'))).toEqual(JSON.parse(plain.body.toString('utf8')));
    }
  });

  test('a preflight is answered with a lifetime; pictures come with a cache lifetime', async () => {
    const preflight = await raw(CONFIGURATION, 'OPTIONS', {
      Origin: 'http://127.0.0.1:4300',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'x-quendra-aid,x-quendra-apikey',
    });
    expect(preflight.status).toBe(204);
    // A missing header becomes NaN here, which fails the comparison just as 0 does.
    expect(Number(preflight.headers['access-control-max-age'])).toBeGreaterThan(0);

    const picture = await raw('http://127.0.0.1:4304/Vemlocom/news/ernte.png', 'GET', {});
    expect(picture.headers['content-type']).toMatch(/^image\//);
    expect(String(picture.headers['cache-control'])).toMatch(/max-age=\d+/);
  });
});
