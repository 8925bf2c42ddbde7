import { Injectable } from '@angular/core';
import { findAllByAttribute, findByAttribute } from './widget-order';

/** The scrolling part of a page (an ion-content). */
export interface ScrollArea {
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(x: number | undefined | null, y: number | undefined | null, duration?: number): Promise<void>;
}

/** The segment bar as far as the scroll spy needs it. */
export interface SegmentValue {
  value?: string | number | null;
}

const ROW = 'data-row';
const BAR_ID = 'segmentControl';
const LEFT_OVERLAY_ID = 'left-start-overlay';
const RIGHT_OVERLAY_ID = 'right-end-overlay';
const LEFT_HIDE = 'left-start-overlay-hide';
const RIGHT_HIDE = 'right-end-overlay-hide';
/** Distance from an end of the bar within which its overlay goes. */
const EDGE_PX = 10;
const SCROLL_DURATION_MS = 10;

/**
 * Keeps a segment bar and the rows of its page in step: a tap scrolls to the
 * row, scrolling moves the selection, and fades at the bar's ends show that
 * more buttons lie beyond. Every lookup stays inside the scope the page
 * hands in, because pages further down the stack stay in the document with
 * the same markers.
 */
@Injectable({ providedIn: 'root' })
export class MenueSegmentHandlerService {
  /** Half the window's height: a row counts as reached this far before its top. */
  readonly detectionSpace = (window.outerHeight || window.innerHeight) / 2;

  getElementByRowId(rowId: number | string, scope: ParentNode = document): HTMLElement | null {
    return findByAttribute(scope, ROW, String(rowId));
  }

  /** Shows or hides the end fades from the bar's horizontal scroll state. */
  onScrollSegment(scope: ParentNode = document): void {
    const bar = byId<HTMLElement>(scope, BAR_ID);
    if (!bar) return;
    const overflow = bar.scrollWidth - bar.clientWidth;
    const position = bar.scrollLeft;
    if (overflow === 0) return;
    byId(scope, RIGHT_OVERLAY_ID)?.classList.toggle(RIGHT_HIDE, !(overflow - position > EDGE_PX));
    byId(scope, LEFT_OVERLAY_ID)?.classList.toggle(LEFT_HIDE, !(position > EDGE_PX));
  }

  /**
   * Scrolls the content so that the row's top sits `offset` px below the top.
   * A row that is missing, or there twice, is not scrolled to.
   */
  async scrollTo(
    content: ScrollArea & ParentNode,
    rowId: number | string,
    offset: number,
    scope: ParentNode = content,
  ): Promise<void> {
    const rows = findAllByAttribute(scope, ROW, String(rowId));
    if (rows.length !== 1) return;
    const scrollEl = await content.getScrollElement();
    await content.scrollToPoint(0, topOffset(rows[0], scrollEl) - offset, SCROLL_DURATION_MS);
  }

  /** The scroll spy: selects the row under the scroll position. */
  async onScroll(
    content: ScrollArea & ParentNode,
    segment: SegmentValue | null | undefined,
    scope: ParentNode = content,
  ): Promise<void> {
    if (!segment) return;
    const scrollEl = await content.getScrollElement();
    const position = scrollEl.scrollTop;
    const rows = Array.from(scope.querySelectorAll<HTMLElement>(`[${ROW}]`));
    let selected: string | null = null;
    for (let i = 0; i < rows.length; i++) {
      if (position < topOffset(rows[i], scrollEl) - this.detectionSpace) {
        selected = rows[i === 0 ? 0 : i - 1].getAttribute(ROW);
        break;
      }
      selected = rows[i].getAttribute(ROW);
    }
    if (selected !== null && segment.value !== selected) segment.value = selected;
  }
}

/**
 * An element by id below `scope`. Ids repeat across the stacked pages, so
 * this is an attribute match inside the scope, not a document-wide id lookup.
 */
function byId<T extends Element = Element>(scope: ParentNode, id: string): T | null {
  return scope.querySelector<T>(`[id="${id}"]`);
}

/** The row's top within the scrolled content, independent of the current scroll position. */
export function topOffset(row: Element, scrollEl: HTMLElement): number {
  return row.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop;
}
