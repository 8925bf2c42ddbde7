/*
 * Checks that the path kept for after the login is filtered both when it is written and when it is
 * read, and that reading uses it up.
 */
import { REDIRECT_AFTER_LOGIN_KEY, isInAppPath, setRedirectAfterLogin, takeRedirectAfterLogin } from './redirect-after-login';

describe('redirectAfterLogin', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it.each([
    ['/iframes/iframe/kpwzarchiv', true],
    ['/termin/7?from=push', true],
    ['//evil.example/x', false],
    ['https://evil.example/', false],
    ['iframes/iframe/x', false],
    ['', false],
  ])('%s is an in-app path: %s', (path, ok) => {
    expect(isInAppPath(path)).toBe(ok);
    expect(setRedirectAfterLogin(path)).toBe(ok);
    expect(localStorage.getItem(REDIRECT_AFTER_LOGIN_KEY)).toBe(ok ? path : null);
  });

  it('is read once, and a foreign value stored by someone else counts as none', () => {
    localStorage.setItem(REDIRECT_AFTER_LOGIN_KEY, '/favoriten');
    expect(takeRedirectAfterLogin()).toBe('/favoriten');
    expect(takeRedirectAfterLogin()).toBeNull();
    // Written straight to the storage, past the check in setRedirectAfterLogin, so only the check
    // on reading can reject it; the value must be removed all the same.
    localStorage.setItem(REDIRECT_AFTER_LOGIN_KEY, '//evil.example');
    expect(takeRedirectAfterLogin()).toBeNull();
    expect(localStorage.getItem(REDIRECT_AFTER_LOGIN_KEY)).toBeNull();
  });
});
