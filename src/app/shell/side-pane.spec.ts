/*
 * Checks that the side menu's callback fires exactly once, whichever trigger comes first.
 * `fakeWidth` replaces `matchMedia` with a list the test can change, and `willOpen` sends the
 * event a menu emits as it starts to open.
 */
import { whenSideMenuWanted } from './side-pane';

/** A media query list whose match the test sets, reporting changes like the browser's. */
function fakeWidth(matches: boolean) {
  const listeners = new Set<(e: MediaQueryListEvent) => void>();
  const list = {
    matches,
    // Kept in a set the test can inspect, so leftover listeners can be counted.
    addEventListener: (_: string, l: (e: MediaQueryListEvent) => void) => listeners.add(l),
    removeEventListener: (_: string, l: (e: MediaQueryListEvent) => void) => listeners.delete(l),
  };
  vi.stubGlobal('matchMedia', () => list);
  return {
    listeners,
    change(to: boolean) {
      list.matches = to;
      // Goes over a copy, because a listener that has what it waited for removes itself during the
      // call.
      for (const l of [...listeners]) l({ matches: to } as MediaQueryListEvent);
    },
  };
}

function willOpen(id: string): void {
  const menu = document.createElement('ion-menu');
  menu.id = id;
  document.body.append(menu);
  // The code under test listens on the document, so the event reaches it only by bubbling up from
  // the attached element.
  menu.dispatchEvent(new Event('ionWillOpen', { bubbles: true }));
  menu.remove();
}

describe('whenSideMenuWanted', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is wanted at once where the menu stands beside the page', () => {
    fakeWidth(true);
    const wanted = vi.fn();
    whenSideMenuWanted(wanted);
    expect(wanted).toHaveBeenCalledTimes(1);
  });

  it('on a phone, is wanted once when the side menu starts to open, not for other menus', () => {
    const width = fakeWidth(false);
    const wanted = vi.fn();
    whenSideMenuWanted(wanted);
    willOpen('other');
    expect(wanted).not.toHaveBeenCalled();
    willOpen('menu');
    willOpen('menu');
    // Comes after the callback has fired; had the width listener stayed, this would make a second
    // call.
    width.change(true);
    expect(wanted).toHaveBeenCalledTimes(1);
    expect(width.listeners.size).toBe(0);
  });

  it('on a phone turned to a tablet width, is wanted once the menu stands beside', () => {
    const width = fakeWidth(false);
    const wanted = vi.fn();
    whenSideMenuWanted(wanted);
    // A change event alone is not enough: it must report a match.
    width.change(false);
    expect(wanted).not.toHaveBeenCalled();
    width.change(true);
    willOpen('menu');
    expect(wanted).toHaveBeenCalledTimes(1);
  });
});
