/*
 * Covers both ways InAppBrowserEventsAdapter opens a page: a browser window on the web and the
 * BrowserAdapter in the native shell. The web tests replace window.open with an iframe's window
 * whose closed state they control, post message events by hand and move fake timers past the poll.
 * The native test drives a FakeBrowserAdapter instead. Each test subscribes to a session's streams
 * only after open has resolved.
 */
import { TestBed } from '@angular/core/testing';
import { FakePlatform } from '../../../testing/fakes';
import { FakeBrowserAdapter } from '../../../testing/native-fakes';
import { BrowserAdapter } from './browser.adapter';
import { IN_APP_BROWSER_LOAD_MESSAGE, InAppBrowserEventsAdapter, WINDOW_CLOSED_POLL_MS } from './in-app-browser-events.adapter';
import { NativePlatform } from './platform';

const PORTAL = 'http://127.0.0.1:4305';

/**
 * Registers the fakes before the first inject, since TestBed cannot be configured once it has
 * created its injector. The fake browser is returned so that a test can read what was opened and
 * trigger the close.
 */
function setup(platform: 'web' | 'android' = 'web') {
  const browser = new FakeBrowserAdapter();
  TestBed.configureTestingModule({
    providers: [
      { provide: NativePlatform, useValue: new FakePlatform(platform) },
      { provide: BrowserAdapter, useValue: browser },
    ],
  });
  return { adapter: TestBed.inject(InAppBrowserEventsAdapter), browser };
}

/** A real window (an iframe's) stands in for the opened browser window. */
function fakeWindow() {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const win = frame.contentWindow!;
  let closed = false;
  // The getter reads the local flag on each access, so the adapter's next poll sees a change at
  // once.
  Object.defineProperty(win, 'closed', { configurable: true, get: () => closed });
  // Closing flips the same flag as closeByUser. A poll left running after session.close() would
  // therefore find the window closed and emit a wrong exit.
  const close = vi.fn(() => (closed = true));
  Object.defineProperty(win, 'close', { configurable: true, value: close });
  vi.spyOn(window, 'open').mockReturnValue(win);
  return { win, close, closeByUser: () => (closed = true) };
}

function post(data: unknown, origin: string, source: Window | null) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

describe('InAppBrowserEventsAdapter', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('web: reports page addresses only from the opened window and the trusted origin', async () => {
    const { win } = fakeWindow();
    const { adapter } = setup();
    const session = await adapter.open(PORTAL + '/vlm/freischaltcode/187/5590/abc', {}, PORTAL);
    expect(window.open).toHaveBeenCalledWith(PORTAL + '/vlm/freischaltcode/187/5590/abc', '_blank');
    const seen: string[] = [];
    session.loadStart.subscribe((url) => seen.push(url));

    const message = (url: string) => ({ type: IN_APP_BROWSER_LOAD_MESSAGE, url });
    // Only this post meets every condition. The four after it fail in turn on origin, source
    // window, a text instead of an object, and a url that is not a string.
    post(message('http://127.0.0.1:4305/a'), PORTAL, win);
    post(message('http://127.0.0.1:4306/b'), 'http://127.0.0.1:4306', win); // another origin
    post(message('http://127.0.0.1:4305/c'), PORTAL, window); // another window
    post('inappbrowser_loadstart|http://127.0.0.1:4305/d', PORTAL, win); // not the message shape
    post({ type: IN_APP_BROWSER_LOAD_MESSAGE, url: 42 }, PORTAL, win);
    expect(seen).toEqual(['http://127.0.0.1:4305/a']);

    // close() removes the message listener and completes loadStart, so the post of /e adds nothing
    // to seen.
    await session.close();
    post(message('http://127.0.0.1:4305/e'), PORTAL, win);
    expect(seen).toEqual(['http://127.0.0.1:4305/a']);
  });

  it('web: the user closing the window ends the session with exit; the app closing it does not', async () => {
    vi.useFakeTimers();
    const first = fakeWindow();
    const { adapter } = setup();
    const session = await adapter.open(PORTAL + '/x', {}, PORTAL);
    const exits = vi.fn();
    session.exit.subscribe(exits);
    // Three polls, 1500 ms, pass with the window still open and must not emit exit.
    await vi.advanceTimersByTimeAsync(WINDOW_CLOSED_POLL_MS * 3);
    expect(exits).not.toHaveBeenCalled();
    first.closeByUser();
    await vi.advanceTimersByTimeAsync(WINDOW_CLOSED_POLL_MS);
    expect(exits).toHaveBeenCalledTimes(1);

    // Removes the first window.open spy so that fakeWindow() can install one returning the second
    // window.
    vi.restoreAllMocks();
    const second = fakeWindow();
    const other = await adapter.open(PORTAL + '/y', {}, PORTAL);
    const otherExits = vi.fn();
    other.exit.subscribe(otherExits);
    await other.close();
    // Two further poll periods, 1000 ms, give a timer that was not cleared the chance to emit
    // exit.
    await vi.advanceTimersByTimeAsync(WINDOW_CLOSED_POLL_MS * 2);
    expect(second.close).toHaveBeenCalledTimes(1);
    expect(otherExits).not.toHaveBeenCalled();
  });

  it('web: a blocked window rejects', async () => {
    // window.open returns null when the browser blocks the window; the adapter throws before it
    // adds a listener or starts the poll.
    vi.spyOn(window, 'open').mockReturnValue(null);
    const { adapter } = setup();
    await expect(adapter.open(PORTAL + '/x', {}, PORTAL)).rejects.toThrow('blocked');
  });

  it('native: opens the Capacitor browser as asked; its close is the exit', async () => {
    const { adapter, browser } = setup('android');
    const session = await adapter.open(PORTAL + '/x', { location: false, footer: false }, PORTAL);
    expect(browser.opened).toEqual([{ url: PORTAL + '/x', presentation: { location: false, footer: false } }]);
    const exits = vi.fn();
    session.exit.subscribe(exits);
    browser.finish();
    // The first close completes the exit stream, so a second one must not be counted.
    browser.finish();
    expect(exits).toHaveBeenCalledTimes(1);
  });
});
