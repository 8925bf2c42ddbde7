/*
 * Checks the tile group page with its configuration, router and segment handler faked: which boxes
 * it lists, how it passes scrolling on to the handler, and what it drops when it is left. `setup`
 * only creates the page; a test starts it with `detectChanges`, after any choice of fake timers.
 * The configuration arrives through a promise, so tests that look at the boxes wait for
 * `whenStable` first.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { AppConfigService } from '../../core/app-config.service';
import { defaultTab } from '../../core/app-config.service';
import { MenueSegmentHandlerService } from '../menue-segment-handler.service';
import { TileGroupPage } from './tilegroup.page';
import { TileGroupPageModule } from './tilegroup.module';

/**
 * Neither the keys nor the ids follow the sort values: 175 has 3, 13 has 1 and 2 has 2, so the
 * expected order 13, 2, 175 can come only from sorting by `sort`.
 */
const TAB = {
  ...defaultTab(1),
  tileGroup: {
    '350': {
      widgets: {
        a: { id: 175, name: 'Börsenfenster Getreide', sort: 3 },
        b: { id: 13, name: 'Tagespreise', sort: 1 },
        c: { id: 2, name: 'Börsenfenster', sort: 2 },
      },
    },
  },
};

/**
 * Without options the page opens group 350, has no scroll target and status 337 is off, which
 * leaves the bar shown.
 */
function setup(o: { group?: string; scrollTo?: string; status337?: boolean } = {}) {
  // Spies only: nothing moves in the document, so the tests check which element, box and offset
  // the page hands over.
  const segments = { scrollTo: vi.fn(async () => undefined), onScroll: vi.fn(async () => undefined), onScrollSegment: vi.fn() };
  const router = { navigate: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [TileGroupPageModule],
    providers: [
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({ tileGroupId: o.group ?? '350' }),
            queryParamMap: convertToParamMap(o.scrollTo ? { scrollTo: o.scrollTo } : {}),
          },
        },
      },
      { provide: Router, useValue: router },
      { provide: AppConfigService, useValue: { getConfig: async () => TAB, isStatusActive: (id: number) => id === 337 && !!o.status337 } },
      { provide: MenueSegmentHandlerService, useValue: segments },
    ],
  });
  // The UI kit's content area does not run under jsdom; plain markers stand in for it.
  TestBed.overrideComponent(TileGroupPage, {
    set: { template: '<div #content class="content"></div><div #segmentControl class="bar"></div>' },
  });
  const fixture = TestBed.createComponent(TileGroupPage);
  const page = fixture.componentInstance;
  return { fixture, page, segments, router, el: fixture.nativeElement as HTMLElement };
}

describe('tile group page', () => {
  afterEach(() => vi.useRealTimers());

  it('lists the group\'s boxes by sort and starts the bar on the first', async () => {
    const { fixture, page } = setup();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(page.groupStartboxen.map((w) => w.id)).toEqual([13, 2, 175]);
    // The bar's first id is a string, whereas the boxes keep numeric ids.
    expect(page.firstBoxId).toBe('13');
  });

  // Covers an unknown number and a text that is no number. Both must still end in `loaded`, so the
  // page does not stay in its loading state.
  it.each(['999', 'abc'])('group %s that the division lacks: no boxes', async (group) => {
    const { fixture, page } = setup({ group });
    fixture.detectChanges();
    await fixture.whenStable();
    expect(page.loaded).toBe(true);
    expect(page.groupStartboxen).toEqual([]);
  });

  it('a tap on a segment scrolls its box 50 px below the top', async () => {
    const { fixture, page, segments, el } = setup();
    fixture.detectChanges();
    page.scrollToBox(2);
    expect(segments.scrollTo).toHaveBeenCalledWith(el.querySelector('.content'), 2, 50);
  });

  it('scrolling drives the bar, but only while the bar is shown', async () => {
    const a = setup();
    a.fixture.detectChanges();
    a.page.onContentScroll();
    expect(a.segments.onScroll).toHaveBeenCalledWith(a.el.querySelector('.content'), a.el.querySelector('.bar'));
    // The second page needs other providers, and the test module accepts new ones only after a
    // reset.
    TestBed.resetTestingModule();
    const b = setup({ status337: true });
    b.fixture.detectChanges();
    expect(b.page.showBar).toBe(false);
    b.page.onContentScroll();
    expect(b.segments.onScroll).not.toHaveBeenCalled();
  });

  it('scrolls to a requested box after 2 s and drops the query', async () => {
    vi.useFakeTimers();
    const { fixture, segments, router } = setup({ scrollTo: '175' });
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(1999);
    expect(segments.scrollTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The target comes from the query and stays a string, while a tap passes a number; the handler
    // receives both kinds. `expect.anything()` still demands a content element, as it does not
    // match null or undefined.
    expect(segments.scrollTo).toHaveBeenCalledWith(expect.anything(), '175', 50);
    expect(router.navigate).toHaveBeenCalledWith([], expect.objectContaining({ queryParams: {} }));
  });

  it('a requested scroll is dropped when the page is left first', async () => {
    vi.useFakeTimers();
    const { fixture, page, segments, router } = setup({ scrollTo: '175' });
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(500);
    // Left at 500 ms, with the scroll due at 2000 ms. The further 3000 ms lead well past that
    // point, so a surviving timer would show up as a scroll or a navigation.
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(3000);
    expect(segments.scrollTo).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('keeps the end fades in step on every view refresh while in front', async () => {
    const { fixture, page, segments } = setup();
    fixture.detectChanges();
    expect(segments.onScrollSegment).toHaveBeenCalledWith(fixture.nativeElement);
    // Forgets the calls made while the page was in front, so the last expectation counts just the
    // refresh after leaving.
    segments.onScrollSegment.mockClear();
    page.ionViewWillLeave();
    fixture.detectChanges();
    expect(segments.onScrollSegment).not.toHaveBeenCalled();
  });
});
