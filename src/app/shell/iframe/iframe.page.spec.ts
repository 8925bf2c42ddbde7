/*
 * Drives IframePage.load against fake services and checks how each visit ends: a frame address,
 * the in-app browser, the login screen or the error followed by the start page. The site table and
 * the address building are real, so the site key given to setup selects the branch under test.
 * Tests call load themselves, because nothing here triggers Ionic's enter event. The failing
 * visits use fake timers to step through the time the error stays visible.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { LoadingController } from '@ionic-kit/providers/loading-controller';
import { AppManagerService } from '../../core/appmanager.service';
import { AuthService } from '../../core/auth.service';
import { HelperService } from '../../core/helper.service';
import { NativePlatform } from '../../core/native/platform';
import { FakePlatform } from '../../../testing/fakes';
import { IframePageModule } from './iframe.module';
import { IframePage, PORTAL_ERROR_MS } from './iframe.page';

/**
 * Builds the page for one site key. session and record are separate options so that a session
 * without a member record can be posed; the app tour counts as completed, so no test is diverted
 * to it.
 */
function setup(seite: string, opts: { session?: boolean; record?: object | null; platform?: 'web' | 'ios'; menu?: object } = {}) {
  const loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), message: 'Lädt...' };
  const auth = {
    authData: opts.record ?? null,
    waitForAuthData: vi.fn(async () => opts.record ?? null),
    // Follows the session option alone, never the record.
    isAuthenticated: () => !!opts.session,
    addAuthToUrl: vi.fn((url: string, loginNeeded: boolean) => (loginNeeded && !opts.session ? undefined : url)),
    sendToLogin: vi.fn(),
  };
  const helper = { openURL: vi.fn(async () => undefined), navigateBack: vi.fn() };
  const router = { navigateByUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [IframePageModule],
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ seite }) } } },
      { provide: Router, useValue: router },
      { provide: LoadingController, useValue: { create: async () => loader } },
      { provide: AuthService, useValue: auth },
      { provide: HelperService, useValue: helper },
      { provide: NativePlatform, useValue: new FakePlatform(opts.platform ?? 'web') },
      {
        provide: AppManagerService,
        useValue: { aid: '187', menuConfiguration: opts.menu ?? {}, isAppTourCompleted: () => true, hasAppTourSlides: () => false },
      },
    ],
  });
  // Without its template the component creates no frame element, so no portal page is requested.
  TestBed.overrideComponent(IframePage, { set: { template: '' } });
  const page = TestBed.createComponent(IframePage).componentInstance;
  return { page, loader, auth, helper, router };
}

describe('IframePage', () => {
  // Angular wraps a trusted address in an object; the odd property name is where that wrapper
  // keeps the plain string.
  it('shows a portal page in the frame with the app parameters', async () => {
    const { page, loader } = setup('faq');
    await page.load();
    expect(String((page.iframeUrl as { changingThisBreaksApplicationSecurity: string }).changingThisBreaksApplicationSecurity)).toMatch(
      /\/faq_html\?pg_no_header=1&gildapp_aid=187$/,
    );
    expect(loader.dismiss).toHaveBeenCalled();
  });

  // The site row for kpwzarchiv has loginNeeded, which is what makes load wait for the member
  // record and notice that it is null.
  it('treats a session whose member record could not be confirmed as logged out', async () => {
    const { page, auth } = setup('kpwzarchiv', { session: true, record: null });
    await page.load();
    expect(auth.sendToLogin).toHaveBeenCalled();
    expect(page.iframeUrl).toBeUndefined();
  });

  // The agrardepot row has no iosNotInInAppBrowser flag, and a missing flag means the in-app
  // browser on iOS.
  it('on iOS opens non-frame pages in the in-app browser and steps back', async () => {
    const { page, helper } = setup('agrardepot', { platform: 'ios' });
    await page.load();
    expect(helper.openURL).toHaveBeenCalledWith(expect.stringMatching(/gildapp_aid=187&sysbrowser=1$/), true);
    expect(helper.navigateBack).toHaveBeenCalled();
    expect(page.iframeUrl).toBeUndefined();
  });

  // Entry 271 is empty and the minishopdyn2 row has no default, so the address comes out as "" and
  // the page takes its error path.
  it('shows the error for an address that cannot be built, then returns to the start page', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, loader, router } = setup('minishopdyn2', { menu: { '271': { freitext: '' } } });
    // Not awaited yet: load cannot finish until the fake clock has moved past the error delay.
    const done = page.load();
    // Advancing by 0 ms lets the pending promises run up to that delay, so the message is set
    // while the navigation is still to come.
    await vi.advanceTimersByTimeAsync(0);
    expect(loader.message).toBe('Fehler beim Laden der Seite!');
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(PORTAL_ERROR_MS);
    await done;
    expect(router.navigateByUrl).toHaveBeenCalledWith('/');
    vi.useRealTimers();
  });

  it('closes the indicator also when building the address throws', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Reading any menu entry throws, so the failure leaves show as an exception and reaches the
    // catch in load instead of an ordinary early return.
    const { page, loader, router } = setup('demo1', {
      menu: new Proxy({}, { get: () => { throw new Error('kaputt'); } }),
    });
    const done = page.load();
    await vi.advanceTimersByTimeAsync(PORTAL_ERROR_MS);
    await done;
    expect(loader.dismiss).toHaveBeenCalled();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/');
    vi.useRealTimers();
  });
});
