// Rules of the hosted account forms that need no Angular: the login form
// path and the e-mail check of the registration hook.
import { buildSettings } from '../core/env';

/** Stands for "/" inside the return path segment of the login form path. */
const SLASH_STAND_IN = '______';

/**
 * The login form's path: "login/<company id>", then "/" and the return path
 * (its "/" written as six underscores, then URI-encoded) when one is pending.
 * Some companies have the plain "login" form.
 */
export function loginFormPath(
  aid: string,
  returnPath?: string | null,
  plainAids: readonly string[] = buildSettings.plainLoginFormAids,
): string {
  if (plainAids.includes(aid)) return 'login';
  let path = 'login/' + aid;
  if (returnPath) path += '/' + encodeURIComponent(returnPath.split('/').join(SLASH_STAND_IN));
  return path;
}

/** Not anchored: a match anywhere in the value counts. */
const EMAIL_PATTERN_SOURCE = '[A-Za-z0-9\\-_.]+@[A-Za-z0-9-]+.[A-Za-z]+';

export function containsEmail(value: string): boolean {
  // A fresh pattern per call, so no state carries over from earlier calls.
  return new RegExp(EMAIL_PATTERN_SOURCE).test(value);
}

/** What the login form script reads and calls on `window.loginPage`. */
export interface LoginBridge {
  passwordVisible: boolean;
  loginMessage?: string;
  zugangsdatenBeantragenLink: boolean;
  togglePassword(): void;
  openLoginMessage(): void;
  onLoginHook(value: unknown): boolean;
}

/** What the registration form script calls on `window.registerPage`. */
export interface RegisterBridge {
  onRegisterHook(form: HTMLFormElement | null | undefined): boolean;
}

declare global {
  interface Window {
    loginPage?: LoginBridge;
    registerPage?: RegisterBridge;
  }
}
