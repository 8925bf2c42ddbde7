/*
 * Drives MenueSegmentHandlerService against hand-built DOM pages whose positions and scroll
 * metrics are fixed numbers. The page helper builds the content and its rows, bar puts a segment
 * bar with two overlays in front of it, and the tests then look at the segment value, the
 * scrollToPoint mock or the overlay classes. Where two pages share the same markers, the one under
 * test is added last, so a document-wide lookup would meet the other page first.
 */
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { MenueSegmentHandlerService } from './menue-segment-handler.service';

/** A page with an ion-content stand-in whose rows sit at fixed tops within the scrolled content. */
function page(rowTops: Array<[string, number]>) {
  const root = document.createElement('div');
  root.className = 'ion-page';
  const content = document.createElement('div') as HTMLDivElement & {
    getScrollElement: () => Promise<HTMLElement>;
    scrollToPoint: Mock<(x: number | null | undefined, y: number | null | undefined, duration?: number) => Promise<void>>;
  };
  const scrollEl = document.createElement('div');
  scrollEl.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
  content.getScrollElement = async () => scrollEl;
  content.scrollToPoint = vi.fn(async () => undefined);
  for (const [id, top] of rowTops) {
    const row = document.createElement('startbox');
    row.setAttribute('data-row', id);
    // Computed at call time, so a scrollTop set after page has returned moves the rows too. With
    // scrollTop 515 a row at 900 reports 385, and topOffset adds the 515 back to get 900.
    row.getBoundingClientRect = () => ({ top: top - scrollEl.scrollTop }) as DOMRect;
    content.appendChild(row);
  }
  root.appendChild(content);
  document.body.appendChild(root);
  return { root, content, scrollEl };
}

function bar(root: HTMLElement, o: { scrollWidth: number; clientWidth: number; scrollLeft: number }) {
  // The left overlay starts hidden and the right one visible. That is the state a test sees when
  // the service returns without toggling anything.
  root.insertAdjacentHTML(
    'afterbegin',
    `<div id="left-start-overlay" class="left-start-overlay-hide"></div>
     <div id="segmentControl"></div>
     <div id="right-end-overlay"></div>`,
  );
  const el = root.querySelector('[id="segmentControl"]') as HTMLElement;
  // These metrics are getters on the prototype, and clientWidth and scrollWidth cannot be
  // assigned, so own properties shadow them.
  for (const [k, v] of Object.entries(o)) Object.defineProperty(el, k, { value: v, configurable: true });
  const state = () => ({
    left: !root.querySelector('[id="left-start-overlay"]')!.classList.contains('left-start-overlay-hide'),
    right: !root.querySelector('[id="right-end-overlay"]')!.classList.contains('right-end-overlay-hide'),
  });
  return state;
}

describe('segment bar and page rows', () => {
  let service: MenueSegmentHandlerService;
  beforeEach(() => {
    // Pages of earlier tests would otherwise stay in the document and be found by lookups without
    // a scope.
    document.body.innerHTML = '';
    service = TestBed.inject(MenueSegmentHandlerService);
  });

  describe('scroll spy', () => {
    const tops: Array<[string, number]> = [['13', 80], ['2', 900], ['175', 1800], ['92', 2700]];
    // Positions are functions because detectionSpace is known only once the service exists. With a
    // detectionSpace of 384 the second row's point is 900 - 384 = 516: 515 still selects row 13,
    // 516 selects row 2.
    it.each<[string, (d: number) => number, string]>([
      ['above the second row\'s point: the first row', (d) => 900 - d - 1, '13'],
      ['at the second row\'s point: the second row', (d) => 900 - d, '2'],
      ['just before the third row\'s point: still the second', (d) => 1800 - d - 1, '2'],
      ['beyond every row: the last', () => 5000, '92'],
      ['at the very top: the first', () => 0, '13'],
    ])('%s', async (_name, position, expected) => {
      const { content, scrollEl } = page(tops);
      scrollEl.scrollTop = Math.max(0, position(service.detectionSpace));
      // No row carries this value, so a match with the expected id proves that onScroll wrote it.
      const segment = { value: 'x' as string | null };
      await service.onScroll(content, segment);
      expect(segment.value).toBe(expected);
    });

    it('reads only the rows of its own page', async () => {
      // Here row 2 lies far beyond the scroll position, so counting this page's rows would leave
      // 13 selected.
      page([['13', 0], ['2', 5000]]);
      const { content, scrollEl } = page([['13', 0], ['2', 100]]);
      scrollEl.scrollTop = 100;
      const segment = { value: null as string | null };
      await service.onScroll(content, segment);
      expect(segment.value).toBe('2');
    });
  });

  describe('tap on a segment', () => {
    it('scrolls the row to the offset below the top, quickly', async () => {
      const { content } = page([['13', 80], ['2', 900]]);
      // The row's top at 900 minus the offset of 50 gives 850. The numeric id 2 still matches
      // because the service turns it into text.
      await service.scrollTo(content, 2, 50);
      expect(content.scrollToPoint).toHaveBeenCalledWith(0, 850, 10);
    });

    // Both cases end at the check for exactly one matching row, before the content is asked to
    // scroll.
    it.each<[string, Array<[string, number]>]>([
      ['a missing row', [['13', 80]]],
      ['a row that is there twice', [['2', 80], ['2', 900]]],
    ])('does not scroll to %s', async (_name, rows) => {
      const { content } = page(rows);
      await service.scrollTo(content, 2, 50);
      expect(content.scrollToPoint).not.toHaveBeenCalled();
    });

    it('is not put off by the same box on a page further down the stack', async () => {
      page([['2', 300]]);
      const { content } = page([['13', 80], ['2', 900]]);
      // Searching the whole document would find two rows with this id and scroll to neither.
      await service.scrollTo(content, '2', 50);
      expect(content.scrollToPoint).toHaveBeenCalledWith(0, 850, 10);
      expect(service.getElementByRowId(2)).not.toBe(service.getElementByRowId(2, content));
    });
  });

  describe('end fades of the bar', () => {
    // The overflow is 900 - 390 = 510 and the limit of 10 px is exclusive: at 500 the remaining 10
    // hides the right fade, at 499 the remaining 11 keeps it. With no overflow the service returns
    // early and the initial classes stay.
    it.each<[string, { scrollWidth: number; clientWidth: number; scrollLeft: number }, { left: boolean; right: boolean }]>([
      ['all buttons fit: initial state', { scrollWidth: 390, clientWidth: 390, scrollLeft: 0 }, { left: false, right: true }],
      ['scrolled 5 px', { scrollWidth: 900, clientWidth: 390, scrollLeft: 5 }, { left: false, right: true }],
      ['scrolled 11 px', { scrollWidth: 900, clientWidth: 390, scrollLeft: 11 }, { left: true, right: true }],
      ['10 px before the end', { scrollWidth: 900, clientWidth: 390, scrollLeft: 500 }, { left: true, right: false }],
      ['11 px before the end', { scrollWidth: 900, clientWidth: 390, scrollLeft: 499 }, { left: true, right: true }],
    ])('%s', (_name, metrics, expected) => {
      const { root } = page([]);
      const state = bar(root, metrics);
      service.onScrollSegment(root);
      expect(state()).toEqual(expected);
    });

    it('touches only the bar of the page it is given', () => {
      const below = page([]).root;
      const belowState = bar(below, { scrollWidth: 900, clientWidth: 390, scrollLeft: 0 });
      const { root } = page([]);
      // These metrics call for a visible left fade and a hidden right one, the opposite of what
      // the lower bar must keep.
      bar(root, { scrollWidth: 900, clientWidth: 390, scrollLeft: 500 });
      service.onScrollSegment(root);
      expect(belowState()).toEqual({ left: false, right: true });
    });
  });
});
