/*
 * Tests the plain script behind the market window's host page, which is imported for its side
 * effect and leaves its functions on `globalThis`. `start` gets a window-like object in place of
 * the real window, so a test picks the origin, query and document it sees and can read what it
 * posts to its parent. The tests follow the page's work in order: checking the script address,
 * building the block and script, then reporting height and source links.
 */
import '../../../../assets/boersenfenster/host.js';

/**
 * The cast to this type is not checked against the script, so a changed signature there has to be
 * carried over here by hand.
 */
interface HostPage {
  readQuery(search: string): { aid: string; src: string; portal: string; app: string };
  scriptAddress(src: string, portal: string): string | null;
  sourceLink(target: Element | null): string | null;
  start(win: unknown): boolean;
}
const host = (globalThis as unknown as { boersenfensterHost: HostPage }).boersenfensterHost;

const PORTAL = 'http://portal.example';
const SCRIPT = PORTAL + '/boersenfenster/?aid=8721&js=1';

/** A window as the sandboxed frame sees it: an opaque origin and its own document. */
function frameWindow(origin: string, search: string) {
  // A document made this way belongs to no window, so a script element added to it is neither
  // fetched nor run.
  const doc = document.implementation.createHTMLDocument('Börsenfenster');
  const posted: Array<[unknown, string]> = [];
  const win = {
    origin,
    document: doc,
    location: { search },
    parent: { postMessage: (m: unknown, target: string) => posted.push([m, target]) },
    MutationObserver,
  };
  return { win, doc, posted };
}

const query = (values: Record<string, string>) => '?' + new URLSearchParams(values).toString();

describe('market window host page', () => {
  it('does nothing outside the sandbox (own origin) and loads nothing when it is not started', () => {
    // Loaded here, in a page with an origin of its own, it has left the document alone.
    expect(document.querySelector('[id^="boersenfenster_bf_"], script[src*="boersenfenster"]')).toBeNull();
    const { win, doc } = frameWindow('http://app.example', query({ aid: '8721', src: SCRIPT, portal: PORTAL }));
    // The id and the script address would be accepted, so the refusal comes from the origin.
    expect(host.start(win)).toBe(false);
    expect(doc.body.children.length).toBe(0);
  });

  it.each<[string, string, string, string | null]>([
    ['a script of the portal', SCRIPT, PORTAL, SCRIPT],
    ['another host', 'http://evil.example/boersenfenster/', PORTAL, null],
    ['another port of the portal host', 'http://portal.example:8080/x.js', PORTAL, null],
    ['a script address', 'javascript:alert(1)', PORTAL, null],
    ['a data address', 'data:text/javascript,alert(1)', PORTAL, null],
    ['no portal given', SCRIPT, '', null],
    ['no address', '', PORTAL, null],
  ])('script address: %s', (_name, src, portal, expected) => {
    // The whole origin has to match: port 8080 on the portal's own host is refused like a foreign
    // host. An accepted address comes back unchanged.
    expect(host.scriptAddress(src, portal)).toBe(expected);
  });

  it('in the sandbox builds the block and the script by DOM calls, and reports height and source links to the app', async () => {
    // Written into the page as HTML, this id would create an image. Set as a plain property it
    // stays text, and the block can be looked up by it.
    const aid = '"><img src=x onerror=alert(1)>';
    // The app address ends in a slash here, while the messages below are expected to go to the
    // bare origin.
    const { win, doc, posted } = frameWindow('null', query({ aid, src: SCRIPT, portal: PORTAL, app: 'http://app.example/' }));
    expect(host.start(win)).toBe(true);

    const block = doc.getElementById('boersenfenster_bf_' + aid)!;
    expect(block).not.toBeNull();
    expect(doc.querySelector('img')).toBeNull();
    const script = doc.querySelector('script')!;
    expect(script.getAttribute('src')).toBe(SCRIPT);
    expect(script.async).toBe(true);
    expect(script.hasAttribute('defer')).toBe(true);
    expect(doc.body.lastElementChild).toBe(script);

    // Content arrives: the page posts its height to the app's origin.
    doc.documentElement.getBoundingClientRect = () => ({ height: 480 }) as DOMRect;
    const widget = doc.createElement('div');
    widget.innerHTML =
      '<div class="bf_quelle_wrapper"><a id="neu" href="http://portal.example/quelle" target="_blank">Quelle</a>' +
      '<a id="raute" href="#" target="_blank">Mehr</a><a id="gleich" href="http://portal.example/x">Hier</a></div>' +
      '<a id="aussen" href="http://portal.example/y" target="_blank">Außen</a>';
    block.appendChild(widget);
    // Mutation observers call back in a microtask, so they are done before this timer fires. The
    // height comes from the stub above, as this document has no layout.
    await new Promise((r) => setTimeout(r, 0));
    expect(posted).toEqual([[{ type: 'boersenfenster_height', height: 480 }, 'http://app.example']]);

    const tap = (id: string) => {
      // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay
      // false.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      doc.getElementById(id)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(tap('neu')).toBe(true);
    expect(posted.at(-1)).toEqual([{ type: 'boersenfenster_link', url: 'http://portal.example/quelle' }, 'http://app.example']);
    // Emptied in place, because the fake window keeps pushing to this same array.
    posted.length = 0;
    // Each link misses one condition: the first has no real address, the second no `_blank`
    // target, the third lies outside the source wrapper. They keep their normal click behaviour.
    expect([tap('raute'), tap('gleich'), tap('aussen')]).toEqual([false, false, false]);
    expect(posted).toEqual([]);
  });

  it.each<[string, Record<string, string>]>([
    ['without a company id', { src: SCRIPT, portal: PORTAL }],
    ['with a script of another host', { aid: '1', src: 'http://evil.example/s.js', portal: PORTAL }],
  ])('loads nothing %s', (_name, values) => {
    // The origin 'null' passes the sandbox check, so the refusal has to come from the query
    // values.
    const { win, doc } = frameWindow('null', query(values));
    expect(host.start(win)).toBe(false);
    expect(doc.querySelector('script, div')).toBeNull();
  });
});
