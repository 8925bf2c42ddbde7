import { FetchTransport, HttpFailure, parseJson } from './http-transport';

function answer(status: number, text: string, statusText = '') {
  return { ok: status >= 200 && status < 300, status, statusText, url: '', text: async () => text };
}

describe('FetchTransport', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    fetchMock = vi.fn(async () => answer(200, '{"ok":1}'));
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => vi.unstubAllGlobals());

  const form = new FormData();
  form.append('a', '1');
  it.each([
    ['a record as JSON', { a: 1 }, '{"a":1}', 'application/json'],
    ['an array as JSON', [1, 2], '[1,2]', 'application/json'],
    ['form data as it is, the browser sets the boundary', form, form, undefined],
    ['text as it is', 'x=1', 'x=1', 'text/plain'],
    ['no body', null, undefined, undefined],
  ])('sends %s', async (_name, body, sentBody, contentType) => {
    const result = await new FetchTransport().send({ method: 'POST', url: 'https://api.test/x', headers: { 'X-A': '1' }, body });
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit & { headers: Record<string, string> }];
    expect(url).toBe('https://api.test/x');
    expect(init.method).toBe('POST');
    expect(init.body).toBe(sentBody);
    expect(init.headers['Content-Type']).toBe(contentType);
    expect(init.headers['X-A']).toBe('1');
    expect(result).toEqual({ status: 200, url: 'https://api.test/x', text: '{"ok":1}' });
  });

  it("keeps the caller's content type", async () => {
    await new FetchTransport().send({ method: 'POST', url: 'u', headers: { 'content-type': 'application/x-custom' }, body: { a: 1 } });
    const init = fetchMock.mock.calls[0][1] as { headers: Record<string, string> };
    expect(init.headers).toEqual({ 'content-type': 'application/x-custom' });
  });

  it('fails with the status and the body text outside 2xx, with status 0 when there is no answer', async () => {
    fetchMock.mockResolvedValueOnce(answer(500, '{"logId":"L"}', 'Server Error'));
    const failed = await new FetchTransport().send({ method: 'GET', url: 'u' }).catch((e) => e);
    expect(failed).toBeInstanceOf(HttpFailure);
    expect(failed).toMatchObject({ status: 500, statusText: 'Server Error', error: '{"logId":"L"}' });

    const offline = new TypeError('Failed to fetch');
    fetchMock.mockRejectedValueOnce(offline);
    const none = await new FetchTransport().send({ method: 'GET', url: 'u' }).catch((e) => e);
    expect(none).toMatchObject({ status: 0, error: offline });
  });
});

describe('FetchTransport timeout', () => {
  /** A fetch that never answers, but gives up as the browser's does when its signal aborts. */
  function stalled(init?: RequestInit) {
    return new Promise<never>((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['no answer arrives', (_u: string, init?: RequestInit) => stalled(init)],
    ['the body stalls after the headers', async (_u: string, init?: RequestInit) => ({ ...answer(200, ''), text: () => stalled(init) })],
  ])('ends the request as a failed connection after the set time when %s', async (_n, impl) => {
    vi.stubGlobal('fetch', vi.fn(impl));
    const failed = new FetchTransport(30_000).send({ method: 'GET', url: 'https://api.test/slow' }).catch((e) => e);
    await vi.advanceTimersByTimeAsync(29_999);
    let settled = false;
    void failed.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await failed).toMatchObject({ status: 0, statusText: 'Timeout', url: 'https://api.test/slow' });
    expect(await failed).toBeInstanceOf(HttpFailure);
  });

  it('leaves no timer behind once the answer is there, and waits 30 s by default', async () => {
    const fetchMock = vi.fn(async (_u: string, _init?: RequestInit) => answer(200, '[]'));
    vi.stubGlobal('fetch', fetchMock);
    await new FetchTransport().send({ method: 'GET', url: 'u' });
    expect(vi.getTimerCount()).toBe(0);

    fetchMock.mockImplementationOnce((_u, init) => stalled(init));
    const failed = new FetchTransport().send({ method: 'GET', url: 'u' }).catch((e) => e);
    await vi.advanceTimersByTimeAsync(29_000);
    expect(fetchMock.mock.calls[1][1]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await failed).toMatchObject({ status: 0, statusText: 'Timeout' });
  });
});

describe('parseJson', () => {
  it('reads JSON, an empty body as null, and fails on anything else with the status kept', () => {
    expect(parseJson({ status: 200, url: 'u', text: '[1]' })).toEqual([1]);
    expect(parseJson({ status: 200, url: 'u', text: '  ' })).toBeNull();
    expect(() => parseJson({ status: 200, url: 'u', text: '<html>' })).toThrow(HttpFailure);
    try {
      parseJson({ status: 200, url: 'u', text: '<html>' });
    } catch (e) {
      expect(e).toMatchObject({ status: 200, error: '<html>' });
    }
  });
});
