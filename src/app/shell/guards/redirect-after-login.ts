/** Local storage key: the in-app path to open after the next login (read by the start page). */
export const REDIRECT_AFTER_LOGIN_KEY = 'redirectAfterLogin';

/** Only paths inside the app: one leading "/", never "//" (which would name another host). */
export function isInAppPath(path: unknown): path is string {
  return typeof path === 'string' && path.startsWith('/') && !path.startsWith('//');
}

/** Remembers a path for after the next login; anything but an in-app path is not stored. */
export function setRedirectAfterLogin(path: string): boolean {
  if (!isInAppPath(path)) {
    console.warn('[redirectAfterLogin]', 'not an in-app path, not stored');
    return false;
  }
  localStorage.setItem(REDIRECT_AFTER_LOGIN_KEY, path);
  return true;
}

/** Reads and removes the stored path; a stored value that is not an in-app path counts as none. */
export function takeRedirectAfterLogin(): string | null {
  const stored = localStorage.getItem(REDIRECT_AFTER_LOGIN_KEY);
  localStorage.removeItem(REDIRECT_AFTER_LOGIN_KEY);
  return isInAppPath(stored) ? stored : null;
}
