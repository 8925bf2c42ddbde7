/*
 * Specs for the newsletter sheet, run against a real component instance with faked configuration,
 * login, alerts and HTTP transport. setup() builds that world for one test and returns the
 * handles; each test then calls the sheet's methods directly and reads its fields, the created
 * alerts, the recorded request and the local storage entry. Timing matters throughout: the
 * configuration may be known at creation or arrive later, and promise chains have to run before
 * their effects can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { FakeAlertController } from '../../../testing/fakes';
import { AppConfigService } from '../../core/app-config.service';
import { AuthService } from '../../core/auth.service';
import { buildSettings, endpoint } from '../../core/env';
import { HelperService } from '../../core/helper.service';
import { isRfc822Address } from '../../core/link-rules';
import { NewsletteranmeldungComponent } from './newsletteranmeldung.component';
import { FakeHttpTransport, provideFakeHttp } from '../../../testing/fake-http';

const URL = endpoint('VELMARKCOM') + '/newsletter';
/**
 * Spelled out instead of read from AlertService, so a change to the shared default message makes
 * these tests fail.
 */
const ERROR_TEXT =
  'Das hat nicht funktioniert. Sollte das Problem dauerhaft auftreten, wenden Sie sich bitte an Ihren Ansprechpartner.';

/**
 * Stands in for the configuration service with just the calls the sheet makes. With loaded false
 * it holds listeners back until arrive(), which imitates a configuration that comes after the
 * component was created.
 */
class FakeConfig {
  listeners: Array<() => void> = [];
  constructor(
    public status320: boolean,
    public loaded = true,
  ) {}
  /**
   * status320 is read at call time, so a test can flip it later. Any other id is off, which also
   * ties the sheet to asking for 320.
   */
  isStatusActive = (id: number) => id === 320 && this.status320;
  /**
   * The listener is stored before it is called. The sheet's listener removes itself while running,
   * and with the reverse order it would be added again afterwards and stay registered.
   */
  addListener = (l: () => void) => {
    this.listeners.push(l);
    if (this.loaded) l();
  };
  removeListener = (l: () => void) => (this.listeners = this.listeners.filter((x) => x !== l));
  arrive() {
    this.loaded = true;
    // Walks a copy, so listeners that are added or removed during the round do not disturb it.
    [...this.listeners].forEach((l) => l());
  }
}

/**
 * Defaults: status on, configuration known, nobody logged in. Providers must be in place before
 * the component is created, because it injects them in its field initialisers.
 */
function setup(o: { status320?: boolean; loaded?: boolean; member?: Record<string, unknown> | null } = {}) {
  const alerts = new FakeAlertController();
  const config = new FakeConfig(o.status320 ?? true, o.loaded ?? true);
  const member = o.member === undefined ? null : o.member;
  const auth = {
    authData: member,
    isAuthenticated: () => !!member,
    waitForAuthData: async () => member,
  };
  // The address check applies the app's own rule, so the invalid addresses below are really
  // judged; only opening a page is replaced by a spy.
  const helper = { checkMailRFC822: (a: string) => isRfc822Address(a), openURL: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...provideFakeHttp(),
      { provide: AlertController, useValue: alerts },
      { provide: AppConfigService, useValue: config },
      { provide: AuthService, useValue: auth },
      { provide: HelperService, useValue: helper },
    ],
  });
  const fixture = TestBed.createComponent(NewsletteranmeldungComponent);
  // Runs ngOnInit, which registers the configuration listener and starts the wait for the member
  // record.
  fixture.detectChanges();
  const http = TestBed.inject(FakeHttpTransport);
  return { sheet: fixture.componentInstance, alerts, config, http, helper };
}

/**
 * Yields ten times to the microtask queue, enough for the short promise chains here. Timers do not
 * run in it.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('NewsletteranmeldungComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { case: 'on, never closed', status320: true, closed: false, force: false, opens: true },
    { case: 'on, closed before', status320: true, closed: true, force: false, opens: false },
    { case: 'on, closed before, forced', status320: true, closed: true, force: true, opens: true },
    { case: 'off', status320: false, closed: false, force: false, opens: false },
    { case: 'off, forced', status320: false, closed: false, force: true, opens: false },
  ])('present: $case → opens $opens', async ({ status320, closed, force, opens }) => {
    // Only the presence of the entry counts, not its value. The rows show that force overrides a
    // remembered close but never a status that is off.
    if (closed) localStorage.setItem('newsletter', '1767225600000');
    const { sheet } = setup({ status320 });
    await sheet.present(force);
    expect(sheet.isOpen).toBe(opens);
  });

  it('a sheet created before the configuration arrived decides when it arrives', async () => {
    const { sheet, config } = setup({ status320: true, loaded: false });
    // Deliberately not awaited: present() waits for the configuration, so awaiting it before
    // arrive() would hang the test.
    const presented = sheet.present();
    await settle();
    expect(sheet.isOpen).toBe(false);
    config.arrive();
    await presented;
    expect(sheet.isOpen).toBe(true);
    // The sheet dropped its listener after the first call, so the second arrival reaches nobody
    // and enabled keeps its first value.
    config.status320 = false;
    config.arrive();
    expect(sheet.enabled).toBe(true);
  });

  it('logged in, the address starts with the member\'s e-mail', async () => {
    const { sheet } = setup({ member: { email: 'j.hofmann@hof-hofmann.de' } });
    await settle();
    expect(sheet.email).toBe('j.hofmann@hof-hofmann.de');
  });

  it.each([
    { case: 'no consent and an invalid address', consent: false, email: 'kein-at', alert: 'Bitte akzeptieren Sie die Datenschutzrichtlinie!' },
    { case: 'consent and an invalid address', consent: true, email: 'hans@', alert: 'Bitte geben Sie eine gültige E-Mail Addresse ein!' },
  ])('$case: only "$alert", nothing sent', async ({ consent, email, alert }) => {
    const { sheet, alerts, http } = setup();
    sheet.datenschutz = consent;
    sheet.email = email;
    await sheet.subscribe();
    // One alert exactly: the first row breaks both rules, yet only the consent message appears, so
    // consent is checked first and ends the attempt.
    expect(alerts.created.map((a) => a.options['message'])).toEqual([alert]);
    http.expectNone(URL);
  });

  it.each([
    { case: 'success 1 without msg', answer: { success: 1 }, message: 'Sie haben Sich nun für den Newsletter angemeldet, Sie bekommen in kürze eine Bestätigungsmail.', closes: true },
    { case: 'success 1, Geno_notified', answer: { success: 1, msg: 'Geno_notified' }, message: 'Vielen Dank für Ihre Anmeldung. Wir werden Sie in unseren Newsletter-Verteiler aufnehmen', closes: true },
    { case: 'success 0', answer: { success: 0, msg: 'invalid_email' }, message: ERROR_TEXT, closes: false },
    { case: 'an empty answer', answer: null, message: ERROR_TEXT, closes: false },
  ])('answer $case: "$message"; closed and remembered: $closes', async ({ answer, message, closes }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { sheet, alerts, http } = setup();
    await sheet.present();
    sheet.datenschutz = true;
    sheet.email = 'anna.kruse@example.de';
    // Not awaited yet. With consent and a valid address subscribe() reaches its send without an
    // earlier await, so the request can be expected at once; flush() then lets the promise finish.
    const done = sheet.subscribe();
    const req = http.expectOne(URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ type: 'nl', email: 'anna.kruse@example.de', aid: '187' });
    req.flush(answer);
    await done;
    expect(alerts.created.map((a) => [a.options['message'], a.options['buttons']])).toEqual([[message, ['OK']]]);
    expect(sheet.isOpen).toBe(!closes);
    // The row with an empty answer is treated like a refusal: the sheet stays open and nothing is
    // stored, so it may be offered again.
    expect(localStorage.getItem('newsletter') !== null).toBe(closes);
  });

  it('a transport failure: the standard error with what failed; the sheet stays open', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { sheet, alerts, http } = setup();
    await sheet.present();
    sheet.datenschutz = true;
    sheet.email = 'anna.kruse@example.de';
    const done = sheet.subscribe();
    // A ProgressEvent instead of an HTTP answer stands for a request without a status, which the
    // sheet reports as a missing connection.
    http.expectOne(URL).error(new ProgressEvent('error'));
    await done;
    expect(alerts.created[0].options).toMatchObject({ message: ERROR_TEXT, subHeader: 'Keine Verbindung zum Server' });
    expect(sheet.isOpen).toBe(true);
    expect(localStorage.getItem('newsletter')).toBeNull();
  });

  it('"Kein Interesse" stores the time; closing beside the sheet stores nothing', async () => {
    // Freezes the clock so the stored Date.now() can be compared exactly. Both dates are parsed as
    // local time, so the result does not depend on the time zone.
    vi.useFakeTimers({ now: new Date('2026-03-10T09:00:00') });
    const { sheet } = setup();
    await sheet.present();
    sheet.onDismissed();
    expect(localStorage.getItem('newsletter')).toBeNull();
    // Opens again without force, which proves that the dismissal before it left no entry behind.
    await sheet.present();
    expect(sheet.isOpen).toBe(true);
    sheet.close();
    expect(sheet.isOpen).toBe(false);
    expect(localStorage.getItem('newsletter')).toBe(String(new Date('2026-03-10T09:00:00').getTime()));
    vi.useRealTimers();
  });

  it('the privacy link opens the build\'s privacy page and leaves the consent alone', () => {
    const { sheet, helper } = setup();
    // Must be cancelable; otherwise preventDefault() has no effect and defaultPrevented stays
    // false.
    const event = new MouseEvent('click', { cancelable: true });
    sheet.openPrivacyPage(event);
    expect(event.defaultPrevented).toBe(true);
    expect(helper.openURL).toHaveBeenCalledWith(buildSettings.newsletterPrivacyPage);
    expect(buildSettings.newsletterPrivacyPage).toMatch(/\/14019$/);
    expect(sheet.datenschutz).toBe(false);
  });
});
