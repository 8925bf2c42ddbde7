/*
 * Drives the real router through a start and a detail screen to check where the back step leads
 * and when the hardware button is taken over. `Detail` provides its own NewsBack, which the test
 * module's injector cannot hand out, so the component passes it on through `shown`. Each
 * navigation must be awaited before `shown` is read, because the outlet creates the screen during
 * it.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import { HelperService } from '../../core/helper.service';
import { FakeHelper } from '../../../testing/news-fakes';
import { FakeIonPlatform, FakeNavController } from '../../../testing/native-fakes';
import { DETAIL_BACK_PRIORITY, NewsBack } from './news-back';

let shown: NewsBack | undefined;

@Component({ selector: 'test-detail', template: 'Detail', providers: [NewsBack] })
class Detail {
  constructor() {
    shown = inject(NewsBack);
  }
}

@Component({ selector: 'test-start', template: 'Start' })
class Start {}

@Component({ selector: 'test-root', imports: [RouterOutlet], template: '<router-outlet></router-outlet>' })
class Root {}

function setup() {
  const nav = new FakeNavController();
  const helper = new FakeHelper();
  const platform = new FakeIonPlatform();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'startseite', component: Start },
        { path: 'news/agrarnews-detail/:id', component: Detail },
      ]),
      { provide: NavController, useValue: nav },
      { provide: HelperService, useValue: helper },
      { provide: Platform, useValue: platform },
    ],
  });
  // The router needs a rendered outlet before it can create the routed screens.
  TestBed.createComponent(Root).detectChanges();
  return { router: TestBed.inject(Router), nav, helper, platform };
}

describe('NewsBack', () => {
  // Cleared so that no test reads the instance left by an earlier one.
  beforeEach(() => (shown = undefined));

  it.each([
    ['opened directly (link, push, typed address)', ['/news/agrarnews-detail/12'], true],
    ['reached from the start page', ['/startseite', '/news/agrarnews-detail/12'], false],
  ])('%s: the back step leads %s', async (_case, path, direct) => {
    const { router, nav, helper } = setup();
    for (const url of path) await router.navigateByUrl(url);
    // With one address there is no previous navigation, so `direct` is true; with two, the start
    // page's navigation is the previous one and it is false.
    expect(shown?.direct).toBe(direct);
    shown!.back();
    if (direct) {
      expect(nav.navigateRoot).toHaveBeenCalledWith('/startseite');
      expect(helper.navigateBack).not.toHaveBeenCalled();
    } else {
      expect(helper.navigateBack).toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    }
  });

  it('takes the hardware back button only while a directly opened screen is shown', async () => {
    const { router, nav, platform } = setup();
    await router.navigateByUrl('/news/agrarnews-detail/12');
    shown!.attachHardwareBack();
    expect(platform.handlers.map((h) => h.priority)).toEqual([DETAIL_BACK_PRIORITY]);
    await platform.press();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/startseite');
    shown!.detachHardwareBack();
    expect(platform.handlers).toHaveLength(0);

    await router.navigateByUrl('/startseite');
    // Passing through the start page destroyed the first detail screen, so number 13 gets a new
    // NewsBack. That one has a previous navigation, and its `attachHardwareBack` returns without
    // subscribing.
    await router.navigateByUrl('/news/agrarnews-detail/13');
    shown!.attachHardwareBack();
    expect(platform.handlers).toHaveLength(0);
  });
});
