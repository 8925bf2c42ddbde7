import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../core/auth.service';
import { provideRouter } from '@angular/router';
import { EmailNotConfirmedPageModule } from './email-not-confirmed.module';
import { CHECK_MAIL_INTERVAL_MS, EmailNotConfirmedPage } from './email-not-confirmed.page';

type Answer = { authData?: Record<string, string> } | undefined;

function setup() {
  const answers: Array<(a: Answer) => void> = [];
  const auth = {
    msAuthCode: 'code',
    msAuthSession: 'session',
    authData: { email_bestaetigt: 'f' } as Record<string, string>,
    hideAllNavigation: false,
    backToLoginButton: true,
    msAuthLoadForm: vi.fn(async (_path: string) => true),
    msAuthRequest: vi.fn(() => new Promise<Answer>((resolve) => answers.push(resolve))),
    navigate: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    imports: [EmailNotConfirmedPageModule],
    providers: [provideRouter([]), EmailNotConfirmedPage, { provide: AuthService, useValue: auth }],
  });
  const page = TestBed.inject(EmailNotConfirmedPage);
  return { auth, page, answers };
}

describe('EmailNotConfirmedPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('after entering: loads the notice, hides the navigation and asks every 3 s, first after 3 s', async () => {
    const { auth, page } = setup();
    page.ionViewDidEnter();
    expect(auth.msAuthLoadForm).toHaveBeenCalledWith('emailNotConfirmed');
    expect(auth.hideAllNavigation).toBe(true);
    await vi.advanceTimersByTimeAsync(CHECK_MAIL_INTERVAL_MS - 1);
    expect(auth.msAuthRequest).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(auth.msAuthRequest).toHaveBeenCalledWith('checkSession', {
      authCode: 'code',
      authSession: 'session',
      newLoginData: true,
      noNewSession: true,
    });
    // Ticks do not wait for earlier answers.
    await vi.advanceTimersByTimeAsync(2 * CHECK_MAIL_INTERVAL_MS);
    expect(auth.msAuthRequest).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['an unconfirmed record', { authData: { email_bestaetigt: 'f' } }],
    ['an answer without record', {}],
    ['no answer data', undefined],
  ])('keeps asking after %s', async (_what, answer) => {
    const { auth, page, answers } = setup();
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(CHECK_MAIL_INTERVAL_MS);
    answers[0](answer as Answer);
    await vi.advanceTimersByTimeAsync(CHECK_MAIL_INTERVAL_MS);
    expect(auth.msAuthRequest).toHaveBeenCalledTimes(2);
    expect(auth.navigate).not.toHaveBeenCalled();
    expect(page.polling).toBe(true);
  });

  it('keeps asking after a failed request', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { auth, page } = setup();
    auth.msAuthRequest.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(2 * CHECK_MAIL_INTERVAL_MS);
    expect(auth.msAuthRequest).toHaveBeenCalledTimes(2);
  });

  it('the first confirmed answer stops the poll, takes the record as it is and opens "/"', async () => {
    const { auth, page, answers } = setup();
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(CHECK_MAIL_INTERVAL_MS);
    const record = { email_bestaetigt: 't', vorname: '-', name: 'Janssen' };
    answers[0]({ authData: record });
    await vi.advanceTimersByTimeAsync(0);
    expect(auth.authData).toBe(record);
    expect(auth.backToLoginButton).toBe(false);
    expect(auth.navigate).toHaveBeenCalledWith('/');
    await vi.advanceTimersByTimeAsync(3 * CHECK_MAIL_INTERVAL_MS);
    expect(auth.msAuthRequest).toHaveBeenCalledTimes(1);
  });

  it('leaving stops the poll, brings the navigation back and ignores late answers', async () => {
    const { auth, page, answers } = setup();
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(CHECK_MAIL_INTERVAL_MS);
    page.ionViewDidLeave();
    expect(auth.hideAllNavigation).toBe(false);
    expect(auth.backToLoginButton).toBe(false);
    answers[0]({ authData: { email_bestaetigt: 't' } });
    await vi.advanceTimersByTimeAsync(3 * CHECK_MAIL_INTERVAL_MS);
    expect(auth.msAuthRequest).toHaveBeenCalledTimes(1);
    expect(auth.navigate).not.toHaveBeenCalled();
  });

  it('a screen destroyed without a leave event stops its timer too', async () => {
    const { auth, page } = setup();
    page.ionViewDidEnter();
    page.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(3 * CHECK_MAIL_INTERVAL_MS);
    expect(auth.msAuthRequest).not.toHaveBeenCalled();
  });
});
