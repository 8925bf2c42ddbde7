/*
 * Drives StartboxComponent through TestBed with small test boxes, and with loader and request
 * tables passed in through their injection tokens. A test decides when each thing a host waits for
 * happens: the first paint, an animation frame, the box coming into view, the arrival of code or
 * data. It then checks what was asked for, in which order, and what stands on screen. The test
 * boxes report back through module variables, and paint, screen and file state outlives a TestBed
 * module as well, so hooks and finally blocks reset it between tests.
 */
import { Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppConfigService } from '../../core/app-config.service';
import { AppManagerService } from '../../core/appmanager.service';
import { FRAME_PART_WAIT_MS, firstPaintPast, framePartDue, framePartPlaced, reportFirstPaint, resetFirstPaint } from '../../core/first-paint';
import { resetBoxKindFiles } from './box-files';
import { resetFirstScreen } from './first-screen';
import { StartboxHost } from './startbox-host';
import { BoxRequest } from './startbox-host';
import { STARTBOX_LOADERS, STARTBOX_REQUESTS, StartboxFirstRequest } from './startbox-registry';
import { StartboxComponent } from './startbox.component';

/**
 * Filled by PlainBox in ngOnInit, so its length also tells how many boxes were started. It is
 * emptied before each test.
 */
const seenAtStart: Array<{ id: unknown; title: unknown }> = [];
let destroyed = 0;

@Component({ selector: 'sb-plain', template: '<p class="box">Wetterbox</p>' })
class PlainBox implements OnInit, OnDestroy {
  /**
   * These two are not declared as inputs, so the host has to assign them on the instance. ngOnInit
   * records whether that happened before the box started.
   */
  startboxId?: number | string;
  startboxTitle?: string;
  /**
   * Optional, so that the last test can create this box on its own and read null here.
   */
  readonly host = inject(StartboxHost, { optional: true });
  ngOnInit() {
    seenAtStart.push({ id: this.startboxId, title: this.startboxTitle });
  }
  ngOnDestroy() {
    destroyed++;
  }
}

@Component({ selector: 'sb-signal', template: '<p class="box">{{ startboxTitle() }} / {{ startboxId() }}</p>' })
class SignalInputBox {
  /**
   * A signal input is a function that the template calls. A host that overwrote the field with a
   * plain value would break the template, so both values must come in through Angular's input
   * mechanism.
   */
  readonly startboxId = input<number | string>();
  readonly startboxTitle = input<string>();
}

/**
 * The host creates TakingBox itself, so a test cannot hand the request to the box directly.
 * Answers are matched by function identity: the function stored here must be the very one in the
 * request table.
 */
let takenRequest: BoxRequest | undefined;

/** Takes its kind's first answer as it starts, and notes whether the task that created it had ended by then. */
@Component({ selector: 'sb-taking', template: '<p class="box">{{ text }}</p>' })
class TakingBox implements OnInit {
  /**
   * Static because the test holds no reference to the box. It stays undefined when no answer was
   * ever taken.
   */
  static creatingTaskEnded: boolean | undefined;
  text = '';
  private readonly host = inject(StartboxHost);
  ngOnInit() {
    let ended = false;
    // Both the method and its result may be missing; the text then stays empty instead of the
    // start failing.
    void this.host.takeAnswer?.(takenRequest!)?.then((value) => {
      TakingBox.creatingTaskEnded = ended;
      this.text = String(value);
    });
    // The flag turns in a timer task. An answer that is already settled arrives by microtask
    // before that and notes false; one released after this timer notes true.
    setTimeout(() => (ended = true));
  }
}

/**
 * Creates the host but runs no change detection, so a test can still set inputs before the first
 * render. Given loaders are laid over the two defaults, while given requests are the whole table,
 * so by default there is no first request. A second call within one test needs
 * TestBed.resetTestingModule() first, because a module in use cannot be configured again.
 */
function setup(
  widget: Record<string, unknown>,
  titleOverride?: string,
  loaders: Record<string, unknown> = {},
  requests: Record<string, StartboxFirstRequest> = {},
) {
  TestBed.configureTestingModule({
    providers: [
      { provide: AppConfigService, useValue: { isStatusActive: () => false } },
      { provide: AppManagerService, useValue: { iconUrl: '' } },
      {
        provide: STARTBOX_LOADERS,
        useValue: { 'sb-wetter': async () => PlainBox, 'sb-demo': async () => SignalInputBox, ...loaders },
      },
      { provide: STARTBOX_REQUESTS, useValue: requests },
    ],
  });
  const fixture = TestBed.createComponent(StartboxComponent);
  fixture.componentRef.setInput('widget', widget);
  // An undefined override is not set at all, which keeps "no override" apart from an override with
  // empty text.
  if (titleOverride !== undefined) fixture.componentRef.setInput('titleOverride', titleOverride);
  const el = fixture.nativeElement as HTMLElement;
  // Drawing one step can start the next: code arrives, the box is created, the box draws its
  // answer. A single round would stop in between, so five are run. Whatever waits for a real timer
  // or frame may need more than this.
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await fixture.whenStable();
      fixture.detectChanges();
    }
  };
  return { fixture, host: fixture.componentInstance, el, settle };
}

/** The screen's observer, driven by the test: `report(el, true)` says the box came into view. */
function driveScreenObserver(): (target: Element, inView: boolean) => void {
  // Holds the callback of the observer constructed last. Reporting before any observer exists
  // fails at the non-null assertion below.
  let callback: IntersectionObserverCallback | undefined;
  class Observer {
    constructor(cb: IntersectionObserverCallback) {
      callback = cb;
    }
    /**
     * Observing does nothing by itself, so no box counts as seen or unseen until the test reports
     * it.
     */
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  // Has to be in place before the host looks for an observer, and stays until
  // vi.unstubAllGlobals() runs, which the tests using it do in their finally blocks.
  vi.stubGlobal('IntersectionObserver', Observer);
  // The entry carries just target and isIntersecting; code that reads further fields would get
  // undefined here.
  return (target, inView) =>
    callback!([{ target, isIntersecting: inView } as unknown as IntersectionObserverEntry], {} as IntersectionObserver);
}

describe('start box host', () => {
  beforeEach(() => {
    seenAtStart.length = 0;
    destroyed = 0;
    // Tests start with the first paint already behind them, so that it does not hold back the
    // loading. The first test below takes this back to check the wait itself.
    firstPaintPast();
  });
  afterEach(() => resetFirstPaint());

  it('asks for nothing, early box or not, until the start\'s first paint is on screen', async () => {
    resetFirstPaint();
    const frames: FrameRequestCallback[] = [];
    // Collected callbacks run when the test calls them and not before. The new length that push
    // returns serves as the numeric frame handle.
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const nextTask = () => new Promise((resolve) => setTimeout(resolve));
    try {
      const request = vi.fn<BoxRequest>(async () => ({}));
      const load = vi.fn(async () => PlainBox);
      const { fixture, settle } = setup({ id: 1, name: 'Wetter' }, undefined, { 'sb-wetter': load }, { 'sb-wetter': { request } });
      // Set so that the early path is covered too: being guessed on the first screen must not get
      // around the wait for the paint.
      fixture.componentRef.setInput('early', true);
      fixture.detectChanges();
      // splice(0) empties the queue before the callbacks run, so a frame requested by one of them
      // lands in the next batch instead of this one.
      frames.splice(0).forEach((cb) => cb(0));
      await nextTask();
      expect([request.mock.calls.length, load.mock.calls.length]).toEqual([0, 0]);
      // The paint counts once the frame that shows it has been drawn.
      reportFirstPaint();
      await nextTask();
      // The report alone releases nothing; the request goes out after the next collected frame has
      // run.
      expect(request).not.toHaveBeenCalled();
      frames.splice(0).forEach((cb) => cb(0));
      await nextTask();
      expect(request).toHaveBeenCalledTimes(1);
      frames.splice(0).forEach((cb) => cb(0));
      await nextTask();
      await settle();
      // Still one request: the box's regular turn must not repeat what the early path has asked
      // for.
      expect([request.mock.calls.length, load.mock.calls.length]).toEqual([1, 1]);
    } finally {
      // Runs after a failed expectation as well; otherwise later tests would wait for frames that
      // never come.
      raf.mockRestore();
    }
  });

  it.each([
    ['once the footer is placed', () => framePartPlaced('footer')],
    ['or when the footer has not come in time', () => new Promise((r) => setTimeout(r, FRAME_PART_WAIT_MS + 50))],
  ])('draws its content only once the parts due around the boxes stand: %s', async (_name, place) => {
    // Announced before the host exists, so the wait is already in force at its first render.
    framePartDue('footer');
    const { el, settle, fixture } = setup({ id: 1, name: 'Wetter' });
    fixture.detectChanges();
    await settle();
    // Gives code and box ample time, so that a missing box is due to the footer and not to slow
    // loading. The pause has to stay shorter than FRAME_PART_WAIT_MS, or the wait could run out
    // before the check.
    await new Promise((r) => setTimeout(r, 100));
    await settle();
    expect(el.querySelector('.box')).toBeNull();
    expect(el.querySelector('.startbox-loading')).not.toBeNull();
    // Awaiting works for both rows: the first returns at once, the second resolves 50 ms after the
    // longest wait for a frame part.
    await place();
    await settle();
    await vi.waitFor(() => expect(el.querySelector('.box')?.textContent).toBe('Wetterbox'));
  });

  it('draws the frame with the widget name, then the box, which knows id and title when it starts', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { el, settle, fixture } = setup({ id: 1, name: 'Wetter', sort: 1 });
    fixture.detectChanges();
    expect(el.querySelector('.startbox-title')?.textContent).toBe('Wetter');
    // Checked before any settling: header and placeholder must stand from the first render, while
    // the code is still to come.
    expect(el.querySelector('.startbox-loading')).not.toBeNull();
    await settle();
    expect(el.querySelector('.box')?.textContent).toBe('Wetterbox');
    expect(el.querySelector('.startbox-loading')).toBeNull();
    expect(seenAtStart).toEqual([{ id: 1, title: 'Wetter' }]);
    expect(log).toHaveBeenCalledWith('[STARTBOX] init with id: 1');
  });

  it('hands both values through the inputs of a box that declares them', async () => {
    const { el, settle, fixture } = setup({ id: '43', name: 'Aktionen' }, 'Angebote');
    fixture.detectChanges();
    await settle();
    // The title is the override and not the widget name, and the id reaches the box as the text
    // '43' that selected its kind.
    expect(el.querySelector('.box')?.textContent).toBe('Angebote / 43');
  });

  it.each<[string, string | undefined, string]>([
    ['absent override: the widget name', undefined, 'Wetter'],
    ['empty override: an empty title', '', ''],
    ['override text', 'Das Wetter', 'Das Wetter'],
  ])('title with %s', async (_name, override, expected) => {
    const { host, fixture } = setup({ id: 1, name: 'Wetter' }, override);
    fixture.detectChanges();
    // The row with '' fails if the host tests the override for truthiness instead of for presence.
    expect(host.title).toBe(expected);
  });

  it.each<[unknown, boolean, boolean]>([
    [1, false, true],
    [176, true, true],
    [300, true, false],
    [345, true, false],
    [54, true, false],
    ['55', true, false],
    [6, false, true],
    [53, true, false],
  ])('id %j: frameless %s, header %s', (id, frameless, header) => {
    const { el, fixture } = setup({ id, name: 'Box' });
    // There is no settling here on purpose: frame and header depend on the id alone and must be
    // right before any code arrives. Id 176 is frameless yet keeps its header, 6 is in no table
    // and gets both, and 53 has chrome entries without a kind.
    fixture.detectChanges();
    expect(el.querySelector('.startbox-frame')?.classList.contains('content-free')).toBe(frameless);
    expect(!!el.querySelector('app-box-header')).toBe(header);
  });

  it.each([6, 53, 11])('id %s has no kind: header or gap only, no loading placeholder', async (id) => {
    const { el, settle, fixture } = setup({ id, name: 'Ohne Inhalt' });
    fixture.detectChanges();
    await settle();
    expect(el.querySelector('.startbox-loading')).toBeNull();
    // The body element itself is still there, but nothing is drawn in it.
    expect(el.querySelector('.startbox-body')?.children).toHaveLength(0);
  });

  it.each<[number, boolean, string]>([
    [3, true, '130px'],
    [176, false, '680px'],
    [10, false, ''],
  ])('while the code of box %s is on its way, its placeholder stands about as tall as the box (picture %s, %s)', async (id, picture, height) => {
    // A loader that never settles holds the host in its loading state for as long as the test
    // looks.
    const never = () => new Promise(() => undefined);
    const { el, fixture } = setup({ id, name: 'Box' }, undefined, { 'sb-topnews': never, 'sb-news': never, 'sb-witzdestages': never });
    fixture.detectChanges();
    const loading = el.querySelector<HTMLElement>('.startbox-loading');
    expect(loading).not.toBeNull();
    expect(!!loading!.querySelector('.startbox-loading-picture')).toBe(picture);
    // The last child is the text block. For id 3 the picture stands before it, so 130px is the
    // text height without the picture. Kind 'sb-witzdestages' has no placeholder entry, so its
    // block gets no height.
    expect((loading!.lastElementChild as HTMLElement).style.height).toBe(height);
  });

  it('the same box and chrome for id 12 as text and as number', async () => {
    const loaders = { 'sb-vorortpartner': async () => PlainBox };
    const a = setup({ id: 12, name: 'Ansprechpartner' }, undefined, loaders);
    a.fixture.detectChanges();
    await a.settle();
    const numeric = a.el.innerHTML;
    // The second setup needs a module that has not been used yet.
    TestBed.resetTestingModule();
    const b = setup({ id: '12', name: 'Ansprechpartner' }, undefined, loaders);
    b.fixture.detectChanges();
    await b.settle();
    // Comparing the whole markup catches a difference in frame, header or box alike.
    expect(b.el.innerHTML).toBe(numeric);
    // The id selects the same kind in both forms but is handed on as the widget gave it, not
    // turned into a number.
    expect(seenAtStart.map((s) => s.id)).toEqual([12, '12']);
  });

  it('a box that hides its host goes with its card, and is destroyed', async () => {
    const { el, settle, fixture } = setup({ id: 1, name: 'Wetter' });
    fixture.detectChanges();
    await settle();
    const box = fixture.debugElement.query((d) => d.componentInstance instanceof PlainBox).componentInstance as PlainBox;
    // What the box injects is the host component itself, so setHide below acts on the card around
    // this very box.
    expect(box.host).toBe(fixture.componentInstance);
    box.host!.setHide(true);
    fixture.detectChanges();
    expect(el.querySelector('.startbox-frame')).toBeNull();
    // Removing the card must also destroy the box, or its ngOnDestroy cleanup would not run.
    expect(destroyed).toBe(1);
  });

  it('asks for the box kind only after the frame that shows the frames; a host gone by then asks nothing', async () => {
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const nextTask = () => new Promise((resolve) => setTimeout(resolve));
    try {
      const load = vi.fn(async () => PlainBox);
      const a = setup({ id: 1, name: 'Wetter' }, undefined, { 'sb-wetter': load });
      a.fixture.detectChanges();
      await nextTask();
      // A whole task has passed but no frame, so the title stands and the code has not been asked
      // for.
      expect(load).not.toHaveBeenCalled();
      expect(a.el.querySelector('.startbox-title')?.textContent).toBe('Wetter');
      frames.splice(0).forEach((cb) => cb(0));
      await nextTask();
      await a.settle();
      expect(load).toHaveBeenCalledTimes(1);
      expect(a.el.querySelector('.box')?.textContent).toBe('Wetterbox');

      TestBed.resetTestingModule();
      const b = setup({ id: 1, name: 'Wetter' }, undefined, { 'sb-wetter': load });
      b.fixture.detectChanges();
      // Destroyed after its render but before the collected frame runs: the callback still fires
      // and must find that its host is gone.
      b.fixture.destroy();
      frames.splice(0).forEach((cb) => cb(0));
      await nextTask();
      // The mock is shared by both halves, so the one call is the first host's.
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      raf.mockRestore();
    }
  });

  it('right after the first frame starts the kind\'s first request, then asks for its code, and hands the answer over once', async () => {
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    try {
      // Kept in a constant so that the test can check for this very promise and not just an equal
      // value.
      const answer = Promise.resolve({ temperatur: 3 });
      const request = vi.fn<BoxRequest>(() => answer);
      const other: BoxRequest = async () => ({});
      const load = vi.fn(async () => PlainBox);
      const { host, fixture, settle } = setup({ id: 1, name: 'Wetter' }, undefined, { 'sb-wetter': load }, { 'sb-wetter': { request } });
      fixture.detectChanges();
      await new Promise((resolve) => setTimeout(resolve));
      // The frame that shows the frames carries none of it.
      expect(request).not.toHaveBeenCalled();
      frames.splice(0).forEach((cb) => cb(0));
      await new Promise((resolve) => setTimeout(resolve));
      await settle();
      expect(request).toHaveBeenCalledTimes(1);
      expect(load).toHaveBeenCalledTimes(1);
      // Vitest numbers calls across all mocks, so the two numbers show which went out first. Data
      // is asked for before code so that it does not wait behind the chunk.
      expect(request.mock.invocationCallOrder[0]).toBeLessThan(load.mock.invocationCallOrder[0]);
      // Another function finds nothing, even though an answer is waiting: the lookup goes by the
      // request function.
      expect(host.takeAnswer(other)).toBeUndefined();
      expect(host.takeAnswer(request)).toBe(answer);
      // The answer is gone once taken, so a later load of the box asks the server again instead of
      // getting old data.
      expect(host.takeAnswer(request)).toBeUndefined();
    } finally {
      raf.mockRestore();
    }
  });

  it('a box below the first screen asks for neither its data nor its code until its turn', async () => {
    const report = driveScreenObserver();
    try {
      const request = vi.fn<BoxRequest>(async () => ({}));
      const load = vi.fn(async () => PlainBox);
      const { el, fixture, settle } = setup({ id: 1, name: 'Wetter' }, undefined, { 'sb-wetter': load }, { 'sb-wetter': { request } });
      fixture.detectChanges();
      await settle();
      // Lets a real frame pass, after which the host must have created its observer; without one,
      // the report would fail.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      report(el, false);
      await settle();
      expect(request).not.toHaveBeenCalled();
      expect(load).not.toHaveBeenCalled();
      // Scrolled into view: both go out, the request first.
      report(el, true);
      await settle();
      expect(request).toHaveBeenCalledTimes(1);
      expect(load).toHaveBeenCalledTimes(1);
      expect(request.mock.invocationCallOrder[0]).toBeLessThan(load.mock.invocationCallOrder[0]);
    } finally {
      resetFirstScreen();
      vi.unstubAllGlobals();
    }
  });

  it.each<[string, boolean[], boolean]>([
    ['on the first screen in the task that creates it', [true], false],
    ['further down in a task after that one', [false, true], true],
  ])('a box %s takes its first answer', async (_name, reports, later) => {
    const report = driveScreenObserver();
    try {
      // The same function goes into the request table and into the variable the box reads,
      // otherwise the box would find no answer.
      takenRequest = vi.fn<BoxRequest>(() => Promise.resolve('Sonne'));
      TakingBox.creatingTaskEnded = undefined;
      const { el, fixture, settle } = setup({ id: 1, name: 'Wetter' }, undefined, { 'sb-wetter': async () => TakingBox }, { 'sb-wetter': { request: takenRequest } });
      fixture.detectChanges();
      await settle();
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // The first row reports the box in view at once. The second reports it out of view first,
      // which makes it a box further down that is scrolled to later.
      for (const inView of reports) {
        report(el, inView);
        await settle();
      }
      // The answer for a box further down is held back to a later task, which the fixed rounds of
      // settle may miss, so the check is repeated until the text is there.
      await vi.waitFor(async () => {
        await settle();
        expect(el.querySelector('.box')?.textContent).toBe('Sonne');
      });
      expect(TakingBox.creatingTaskEnded).toBe(later);
    } finally {
      resetFirstScreen();
      vi.unstubAllGlobals();
    }
  });

  it('a box guessed on the first screen asks for its data and code with its frame; its turn asks nothing again', async () => {
    const report = driveScreenObserver();
    const links = () => document.head.querySelectorAll('link[rel="modulepreload"]').length;
    // Names one chunk file for the kind, so the early path is expected to add exactly one
    // modulepreload link to the head.
    const table = Object.assign(document.createElement('script'), { id: 'box-kind-files', type: 'application/json', textContent: '{"sb-wetter":["chunk-wetter.js"]}' });
    document.head.appendChild(table);
    resetBoxKindFiles();
    try {
      const answer = Promise.resolve({ temperatur: 3 });
      const request = vi.fn<BoxRequest>(() => answer);
      const load = vi.fn(async () => PlainBox);
      const { host, el, fixture, settle } = setup({ id: 1, name: 'Wetter' }, undefined, { 'sb-wetter': load }, { 'sb-wetter': { request } });
      fixture.componentRef.setInput('early', true);
      // Links are counted as a difference, so that those already in the head do not matter.
      const before = links();
      fixture.detectChanges();
      // One microtask and nothing more: neither a timer nor a frame can have run before the next
      // check.
      await Promise.resolve();
      // With the frame, before any frame has passed.
      expect([request.mock.calls.length, links() - before, load.mock.calls.length]).toEqual([1, 1, 0]);
      await settle();
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // Below the first screen after all: the box still waits for its turn.
      report(el, false);
      await settle();
      // The early path fetched the file ahead, but the loader that runs the code is still held
      // until the box comes into view.
      expect(load).not.toHaveBeenCalled();
      report(el, true);
      await settle();
      // Compared with the first check, just the loader call is new; request and link are not
      // repeated.
      expect([request.mock.calls.length, load.mock.calls.length, links() - before]).toEqual([1, 1, 1]);
      expect(el.querySelector('.box')?.textContent).toBe('Wetterbox');
      // Further down after all: the answer of the early request, a task later.
      await expect(host.takeAnswer(request)).resolves.toEqual({ temperatur: 3 });
    } finally {
      table.remove();
      document.head.querySelectorAll('link[rel="modulepreload"]').forEach((l) => l.remove());
      resetBoxKindFiles();
      resetFirstScreen();
      vi.unstubAllGlobals();
    }
  });

  it.each<[string, boolean, unknown, string[]]>([
    ['guessed on the first screen', true, { bild: 'https://bilder.example/top.jpg' }, ['https://bilder.example/top.jpg']],
    ['further down', false, { bild: 'https://bilder.example/top.jpg' }, []],
    ['whose answer names no picture', true, {}, []],
    ['whose answer names no web address', true, { bild: 'javascript:alert(1)' }, []],
  ])('a box %s: its picture is fetched ahead while its code is on its way', async (_name, early, answer, expected) => {
    resetBoxKindFiles();
    const pictures = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')];
    try {
      // Plays the part of `picture` in the request table: it reads the address from the answer, or
      // undefined when the answer has none.
      const picture = (a: unknown) => (a as { bild?: string }).bild;
      // The code never arrives, so a picture link can only come from the host and not from the
      // box.
      const { fixture, settle } = setup({ id: 1, name: 'Wetter' }, undefined, { 'sb-wetter': () => new Promise(() => undefined) }, {
        'sb-wetter': { request: async () => answer, picture },
      });
      fixture.componentRef.setInput('early', early);
      fixture.detectChanges();
      await settle();
      // One row expects a link. The others leave the head empty because the box is not early, the
      // answer names no picture, or the address is not a web address.
      expect(pictures().map((l) => l.href)).toEqual(expected);
      for (const link of pictures()) expect(link.getAttribute('fetchpriority')).toBe('high');
    } finally {
      // The document is shared by the tests, so a link left behind would be counted in the next
      // row.
      pictures().forEach((l) => l.remove());
      resetBoxKindFiles();
      resetFirstScreen();
    }
  });

  it('asks nothing early where the kind says its request does not apply, nor for a box without code', async () => {
    const request = vi.fn<BoxRequest>(async () => ({}));
    // Two reasons to stay silent share one mock: for id 1 the entry says it does not apply, and
    // for id 9 the loader table has no code that could take the answer.
    const requests = { 'sb-wetter': { request, applies: () => false }, 'sb-bauernregel': { request } };
    const a = setup({ id: 1, name: 'Wetter' }, undefined, {}, requests);
    a.fixture.detectChanges();
    await a.settle();
    TestBed.resetTestingModule();
    const b = setup({ id: 9, name: 'Bauernregel' }, undefined, {}, requests);
    b.fixture.detectChanges();
    await b.settle();
    expect(request).not.toHaveBeenCalled();
  });

  it('an early request that fails and is never taken raises nothing; the next widget asks anew', async () => {
    // A spy without a replacement: errors would still be printed, and they are counted at the end.
    const errors = vi.spyOn(console, 'error');
    const request = vi.fn<BoxRequest>(() => Promise.reject(new Error('HTTP 500')));
    const { host, fixture, settle } = setup({ id: 1, name: 'Wetter' }, undefined, { 'sb-wetter': () => new Promise(() => undefined) }, {
      'sb-wetter': { request },
    });
    fixture.detectChanges();
    await settle();
    // The id is the same but the widget object is new, which is enough for the host to start over
    // and ask a second time.
    fixture.componentRef.setInput('widget', { id: 1, name: 'Wetter regional' });
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    // The failure is kept for the box that takes the answer. The first rejected promise was never
    // taken, and it must not surface as an unhandled rejection, which Vitest would report as an
    // error.
    await expect(host.takeAnswer(request)).rejects.toThrow('HTTP 500');
    expect(errors).not.toHaveBeenCalled();
  });

  it('starts the request that follows the first once that has answered, and none after a failure', async () => {
    const never = () => new Promise<never>(() => undefined);
    let answerFirst!: (v: unknown) => void;
    // Hands the resolve function to the test, which can then look at the state before the first
    // answer and release it afterwards. The variable is set only once the request has been called.
    const first = vi.fn<BoxRequest>(() => new Promise((resolve) => (answerFirst = resolve)));
    const then = vi.fn<BoxRequest>(async () => ['row']);
    const applies = vi.fn(() => true);
    const ok = setup({ id: 1, name: 'Wetter' }, undefined, { 'sb-wetter': never }, { 'sb-wetter': { request: first, then, applies } });
    ok.fixture.detectChanges();
    await ok.settle();
    // Besides the injector, `applies` receives the widget's id, as kinds whose ids behave
    // differently need it.
    expect(applies).toHaveBeenCalledWith(expect.anything(), 1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(then).not.toHaveBeenCalled();
    answerFirst({ kategorien: [] });
    await ok.settle();
    expect(then).toHaveBeenCalledTimes(1);
    // The following answer is kept under its own request function and, like the first, can be
    // taken once.
    await expect(ok.host.takeAnswer(then)).resolves.toEqual(['row']);
    expect(ok.host.takeAnswer(then)).toBeUndefined();
    TestBed.resetTestingModule();

    // After a failed first request the box asks for both itself: nothing stale is waiting.
    const failing = vi.fn<BoxRequest>(() => Promise.reject(new Error('HTTP 500')));
    const next = vi.fn<BoxRequest>(async () => []);
    const bad = setup({ id: 1, name: 'Wetter' }, undefined, { 'sb-wetter': never }, { 'sb-wetter': { request: failing, then: next } });
    bad.fixture.detectChanges();
    await bad.settle();
    // The failed first request is still there to be taken, so the box sees the error, while the
    // follow-up was neither started nor stored.
    await expect(bad.host.takeAnswer(failing)).rejects.toThrow('HTTP 500');
    expect(next).not.toHaveBeenCalled();
    expect(bad.host.takeAnswer(next)).toBeUndefined();
  });

  it('a host hidden before the box kind arrived creates no box', async () => {
    const { host, settle, fixture } = setup({ id: 1, name: 'Wetter' });
    fixture.detectChanges();
    // Hidden after the first render but before the loader's promise is handled, so the code
    // arrives at a host that no longer has a place for it.
    host.setHide(true);
    await settle();
    expect(seenAtStart).toEqual([]);
  });

  it('a box kind that fails to load leaves the header and drops the placeholder', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { el, settle, fixture } = setup({ id: 9, name: 'Bauernregel' }, undefined, {
      'sb-bauernregel': () => Promise.reject(new Error('chunk load failed')),
    });
    fixture.detectChanges();
    await settle();
    expect(el.querySelector('.startbox-title')?.textContent).toBe('Bauernregel');
    // The kind has a placeholder height of 247 px; without this step the card would look as if it
    // were loading forever.
    expect(el.querySelector('.startbox-loading')).toBeNull();
  });

  it('a host handed another widget starts over with it', async () => {
    const { el, settle, fixture } = setup({ id: 1, name: 'Wetter' });
    fixture.detectChanges();
    await settle();
    // Kind 'sb-kachelmenu' has no loader in this table, so the old box goes, the chrome changes
    // and no new box starts.
    fixture.componentRef.setInput('widget', { id: 300, name: 'Services' });
    await settle();
    expect(destroyed).toBe(1);
    expect(el.querySelector('app-box-header')).toBeNull();
    expect(el.querySelector('.startbox-frame')?.classList.contains('content-free')).toBe(true);
    fixture.componentRef.setInput('widget', { id: '1', name: 'Wetter regional' });
    await settle();
    expect(el.querySelector('.startbox-title')?.textContent).toBe('Wetter regional');
    // Two entries: going back to the first kind creates a fresh box with the new id and title
    // instead of reviving the destroyed one.
    expect(seenAtStart).toEqual([{ id: 1, title: 'Wetter' }, { id: '1', title: 'Wetter regional' }]);
  });

  it('a box placed without host gets no host reference', () => {
    // With no provider for StartboxHost the optional injection gives null; a required one would
    // throw while the box is created.
    TestBed.configureTestingModule({});
    const fixture = TestBed.createComponent(PlainBox);
    expect(fixture.componentInstance.host).toBeNull();
  });
});
