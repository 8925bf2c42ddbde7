/*
 * Checks how a frame's height follows the reports posted to the app window. The table feeds
 * frameHeightReport directly, while the other tests start the adapter on real iframes and send it
 * made-up message events. An accepted report shows in the frame's style height, an ignored one
 * leaves it as it was.
 */
import { TestBed } from '@angular/core/testing';
import { FRAME_HEIGHT_TYPE, FrameResizerAdapter, MAX_FRAME_HEIGHT, frameHeightReport } from './frame-resizer.adapter';

const PORTAL = 'http://127.0.0.1:4305';

/**
 * Starts at 420px so that an ignored report is visible as an unchanged height. The iframe has to
 * be attached to the document, because a detached one has no contentWindow to match against.
 */
function frame(): HTMLIFrameElement {
  const el = document.createElement('iframe');
  el.style.height = '420px';
  document.body.appendChild(el);
  return el;
}

/**
 * Builds the event by hand because a real postMessage would not let the test choose origin and
 * source. dispatchEvent runs the listeners synchronously, so the height can be checked on the next
 * line.
 */
function post(data: unknown, origin: string, source: Window | null) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

const report = (height: unknown) => ({ type: FRAME_HEIGHT_TYPE, height });

describe('frame resizer', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  it.each<[string, unknown, number | null]>([
    ['a height in pixels', report(812), 812],
    ['a fractional height, rounded up', report(640.2), 641],
    ['the upper bound', report(MAX_FRAME_HEIGHT), MAX_FRAME_HEIGHT],
    ['above the bound', report(MAX_FRAME_HEIGHT + 1), null],
    ['zero', report(0), null],
    ['a negative height', report(-50), null],
    ['not a number', report(Number.NaN), null],
    ['infinity', report(Number.POSITIVE_INFINITY), null],
    ['a height as text', report('812px'), null],
    ['another type', { type: 'iframe_height', height: 812 }, null],
    ['the root\'s text form', 'iframe_height|iframe-watchlist|812px', null],
    ['a list', [FRAME_HEIGHT_TYPE, 812], null],
    ['null', null, null],
  ])('reads %s', (_name, data, expected) => {
    expect(frameHeightReport(data)).toBe(expected);
  });

  it('takes reports only from its own frame\'s window and a portal origin, and stops with its owner', () => {
    const adapter = TestBed.inject(FrameResizerAdapter);
    const own = frame();
    const other = frame();
    const resizer = adapter.start(own, { log: true, tag: '[Test]' });

    // Each of these five posts breaks one condition: a sibling frame's window, the app's own
    // window, two origins that are not portal origins, and a height given as text.
    post(report(900), PORTAL, other.contentWindow);
    post(report(900), PORTAL, window);
    post(report(900), 'http://127.0.0.1:4399', own.contentWindow);
    post(report(900), 'http://127.0.0.1:4300', own.contentWindow);
    post({ type: FRAME_HEIGHT_TYPE, height: '900' }, PORTAL, own.contentWindow);
    expect(own.style.height).toBe('420px');

    post(report(900), PORTAL, own.contentWindow);
    expect(own.style.height).toBe('900px');
    expect(other.style.height).toBe('420px');

    resizer.stop();
    // The listener is gone after stop(), so 300 must not replace the 900px set before.
    post(report(300), PORTAL, own.contentWindow);
    expect(own.style.height).toBe('900px');
  });

  it('writes debug lines only when asked, and never the frame\'s address', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const adapter = TestBed.inject(FrameResizerAdapter);
    const quiet = frame();
    quiet.src = PORTAL + '/app/agrarwatchlist/noFrame/KeepLogin/md5/187/40117/0b8f1c2e/TOP';
    adapter.start(quiet).stop();
    expect(debug).not.toHaveBeenCalled();

    const logged = frame();
    logged.src = quiet.src;
    const resizer = adapter.start(logged, { log: true });
    // An accepted report takes the path that logs the height, so the search below covers the
    // start, height and stop lines.
    post(report(700), PORTAL, logged.contentWindow);
    resizer.stop();
    expect(debug).toHaveBeenCalled();
    const lines = debug.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(lines).not.toContain('agrarwatchlist');
    expect(lines).not.toContain('40117');
  });
});
