/** Why a guard refused; the "iframes" subtree ranks refusals by it. */
export type RefusalReason = 'login' | 'emailNotConfirmed' | 'unknownSite' | 'appTour';

/**
 * What a guard decided, before anything is redirected: allow, or refuse with
 * the path to show instead. Kept apart from the redirect itself so that the
 * "iframes" subtree can run all its guards and pick one redirect.
 */
export type GuardVerdict = { allow: true } | { allow: false; redirect: string; reason: RefusalReason };

export const ALLOW: GuardVerdict = { allow: true };

export function refuse(redirect: string, reason: RefusalReason): GuardVerdict {
  return { allow: false, redirect, reason };
}
