/*
 * Tests the tour rules as plain functions and the tour page as a class. setup() swaps services for
 * fakes, creates the page with an empty template and returns both; a test then calls start(),
 * finishTour() or the leave hooks itself and looks at the recorded alerts, the back navigation,
 * localStorage and the bus. The bus collects setOnlyContent messages: true when the frame is
 * hidden, false when it returns.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonRouterOutlet } from '@ionic-kit/navigation/router-outlet';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { NavController } from '@ionic/angular/common';
import { FakeAlertController } from '../../../testing/fakes';
import { AppTourData } from '../../core/appmanager.models';
import { AppManagerService, menueTourIdList } from '../../core/appmanager.service';
import { DataObserverService } from '../../core/data-observer.service';
import { HelperService } from '../../core/helper.service';
import { tourFeatureId, tourSlides } from './apptour-rules';
import { ApptourPageModule } from './apptour.module';
import { ApptourPage, RIGHTS_ALERT_HEADER } from './apptour.page';

const slides = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ image: `http://cdn.example/apptour/${i}.svg`, title: 'T' + i, text: 'Text ' + i }));
const withSlides = (n: number): AppTourData => ({ hasSlides: true, slideTitleEnd: 'Los geht’s', slides: slides(n) });

/**
 * Omitted options mean no tour data, no locked feature and an outlet that can go back.
 */
function setup(opts: { typeId: string; tour?: AppTourData; locked?: number[]; canGoBack?: boolean }) {
  const alerts = new FakeAlertController();
  const helper = { navigateBack: vi.fn(), openURL: vi.fn(async () => undefined) };
  const nav = { navigateRoot: vi.fn(async () => true) };
  // The tour id is compared as text, so a call with the number 2 finds the tour given for typeId
  // '2'; another id gets undefined.
  const appManager = {
    waitForAmSettings: vi.fn(async () => ({})),
    getAppTourData: vi.fn((id: number) => (String(id) === opts.typeId ? opts.tour : undefined)),
    isMenueEntryDisabledByLoginState: vi.fn((id: number) => (opts.locked ?? []).includes(id)),
  };
  TestBed.configureTestingModule({
    imports: [ApptourPageModule],
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ typeId: opts.typeId }) } } },
      { provide: AppManagerService, useValue: appManager },
      { provide: HelperService, useValue: helper },
      { provide: AlertController, useValue: alerts },
      { provide: NavController, useValue: nav },
      { provide: IonRouterOutlet, useValue: { canGoBack: () => opts.canGoBack ?? true } },
    ],
  });
  // The carousel is a custom element the test bed does not register.
  TestBed.overrideComponent(ApptourPage, { set: { template: '' } });
  // Subscribed before the page exists, so a message sent during its creation is caught too. The &&
  // keeps the data of this one key and drops other messages.
  const bus: unknown[] = [];
  TestBed.inject(DataObserverService).currentMessage.subscribe((m) => m.key === 'setOnlyContent' && bus.push(m.data));
  const fixture = TestBed.createComponent(ApptourPage);
  return { page: fixture.componentInstance, fixture, alerts, helper, nav, bus };
}

describe('app tour rules', () => {
  // The list maps feature to tour, and the rule searches it backwards by value: 213 holds 2, so
  // tour 2 gives 213. No entry holds tour 1, and NaN is turned away before the search.
  it.each([
    [2, 213],
    [3, 15],
    [4, 279],
    [6, 317],
    [1, undefined],
    [NaN, undefined],
  ])('tour %s belongs to feature %s', (tour, feature) => {
    expect(tourFeatureId(menueTourIdList, tour)).toBe(feature);
  });

  // Flag and list must both be there: one slide under hasSlides false still counts as 0.
  it.each<[string, AppTourData | undefined, number]>([
    ['two slides', withSlides(2), 2],
    ['no data', undefined, 0],
    ['flagged without slides', { hasSlides: false, slideTitleEnd: '', slides: slides(1) }, 0],
    ['flagged with slides but none there', { hasSlides: true, slideTitleEnd: '', slides: [] }, 0],
  ])('%s: %i slides shown', (_n, tour, count) => {
    expect(tourSlides(tour)).toHaveLength(count);
  });
});

describe('ApptourPage', () => {
  // Tour 3 belongs to feature 15, so locking 15 withholds the flag and raises the alert. Tour 1
  // has no feature, so the locked ids 15 and 213 do not touch it. The ids differ per case, so a
  // flag stored by one cannot decide the next.
  it.each([
    ['feature unlocked', '2', [], true, false],
    ['feature locked', '3', [15], false, true],
    ['no feature', '1', [15, 213], true, false],
  ])('%s: slides, frame hidden; the finish button stores the flag %s, rights alert %s, back', async (_n, id, locked, flag, alert) => {
    const { page, alerts, helper, bus } = setup({ typeId: id, tour: withSlides(2), locked });
    await page.start();
    expect(page.slideList).toHaveLength(2);
    expect(page.tourTitleEnd).toBe('Los geht’s');
    expect(bus).toEqual([true]);

    await page.finishTour();
    expect(localStorage.getItem('apptourCompleted_' + id)).toBe(flag ? '1' : null);
    expect(bus).toEqual([true, false]);
    expect(alerts.created.map((a) => a.options['header'])).toEqual(alert ? [RIGHTS_ALERT_HEADER] : []);
    if (alert) {
      expect(alerts.created[0].options['message']).toContain('nicht genügend Rechte');
      expect(alerts.created[0].options['buttons']).toEqual(['OK']);
    }
    expect(helper.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('a locked tour without slides ends at once: no carousel, no flag, the rights alert, back', async () => {
    const { page, alerts, helper, bus } = setup({ typeId: '6', tour: undefined, locked: [317] });
    // No finishTour() call follows: start() alone has to get through the whole ending. The bus
    // therefore holds a single false with no true before it.
    await page.start();
    expect(page.slideList).toEqual([]);
    expect(bus).toEqual([false]);
    expect(localStorage.getItem('apptourCompleted_6')).toBeNull();
    expect(alerts.created).toHaveLength(1);
    expect(helper.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('leaving the screen another way (hardware or browser back) brings the frame back once', async () => {
    const { page, bus } = setup({ typeId: '2', tour: withSlides(1) });
    await page.start();
    // Both hooks can run for one departure, so the second must not send another false.
    page.ionViewWillLeave();
    page.ngOnDestroy();
    expect(bus).toEqual([true, false]);
  });

  it('opened as the first screen, finishing leads to the start page instead of out of the app', async () => {
    const { page, helper, nav } = setup({ typeId: '2', tour: withSlides(1), canGoBack: false });
    await page.start();
    await page.finishTour();
    expect(helper.navigateBack).not.toHaveBeenCalled();
    // objectContaining pins the direction alone and leaves further navigation options open.
    expect(nav.navigateRoot).toHaveBeenCalledWith('/', expect.objectContaining({ animationDirection: 'back' }));
  });

  it('"mehr erfahren" opens the link in the system browser', () => {
    // start() is not called here: opening a link does not depend on loaded tour data.
    const { page, helper } = setup({ typeId: '2', tour: withSlides(1) });
    page.openMore('https://www.raiffeisen-lindenau.example/futter');
    expect(helper.openURL).toHaveBeenCalledWith('https://www.raiffeisen-lindenau.example/futter');
  });
});
