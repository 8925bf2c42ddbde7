/*
 * Answers the account actions of the login service and delivers the account form scripts from one
 * Fastify app. A POST must first carry the configured form set and key; then its action name picks
 * a function from a table, which works on the members in the shared context and returns an
 * envelope. A GET takes another path: the URL is checked piece by piece, its values become a FORM
 * object, and two script files are placed behind it. Confirmation counts and new registrations
 * live in maps made once per built app and emptied on a control reset.
 */
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { APP_SETTINGS, STAND_IN_DIR, newLogId } from '../lib/config';
import type { StandInContext } from '../lib/context';
import type { Member } from '../lib/members';
import { createOrigin } from './common';

type Fields = Record<string, string | undefined>;

/**
 * Refusals travel in the same envelope: a wrong password also comes back under code '100', and the
 * caller tells it apart by authenticated or success being 0 in data.
 */
const ok = (data: unknown) => ({ meta: { code: '100' }, data });

const FORMS_DIR = join(STAND_IN_DIR, 'login-forms');
/** Stands for "/" inside the return path segment of the login form path. */
const SLASH_STAND_IN = '______';

/**
 * The forms the service serves under "/html/<configCode>/<form>": whether the
 * path carries the company id (login: optional, for the plain form) and,
 * for the login, an encoded return path after it.
 */
const FORMS: Record<string, { aid: 'none' | 'required' | 'optional' }> = {
  login: { aid: 'optional' },
  registrieren: { aid: 'required' },
  passwortVergessen: { aid: 'required' },
  changePasswort: { aid: 'none' },
  changeEmail: { aid: 'none' },
  emailNotConfirmed: { aid: 'none' },
};

const WRONG_LOGIN = 'Benutzername oder Passwort ist nicht korrekt. Bitte prüfen Sie Ihre Eingaben.';
const SESSION_ENDED = 'Ihre Sitzung ist abgelaufen. Bitte melden Sie sich erneut an.';
const WRONG_PASSWORD = 'Das Passwort ist nicht korrekt.';
const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

/** What the service keeps besides the members: confirmation progress, new registrations. */
interface LoginState {
  /** Session checks per member that waits for its e-mail confirmation. */
  checks: Map<string, number>;
  /** Registrations by lower-case user name (they wait for the e-mail confirmation). */
  registered: Map<string, { email: string }>;
}

/**
 * The maker's login service: form-encoded actions under "/http/<action>",
 * each checked for the form set and the service key, and the account form
 * scripts under "/html/<configCode>/…".
 */
export async function buildLoginOrigin(ctx: StandInContext): Promise<FastifyInstance> {
  const app = await createOrigin('MICROSERVICE', ctx);
  const state: LoginState = { checks: new Map(), registered: new Map() };
  // The maps outlive a single test run, so without this a reset would keep old progress: a member
  // at 2 of 3 checks would need just one more.
  ctx.control.onReset(() => {
    state.checks.clear();
    state.registered.clear();
  });

  app.post('/http/:action', async (req, reply) => {
    const fields = (req.body ?? {}) as Fields;
    const { buildSettings } = APP_SETTINGS;
    // This refusal leaves with HTTP status 200 and says 401 only inside meta, whereas an unknown
    // action below also sets the HTTP status.
    if (fields.configCode !== buildSettings.msAuthConfigCode || fields.apiKey !== buildSettings.msAuthApiKey) {
      return { meta: { code: '401', message: 'Unbekannte Konfiguration oder ungültiger Schlüssel' }, data: null };
    }
    const action = (req.params as { action: string }).action;
    // hasOwn limits the lookup to the names written in the table. A plain index would let
    // /http/toString find the function inherited from Object.prototype and call it.
    const handler = Object.hasOwn(ACTIONS, action) ? ACTIONS[action] : undefined;
    if (!handler) return reply.code(404).send({ meta: { code: '404', message: 'Unbekannte Aktion' }, data: null });
    return handler(ctx, fields, state);
  });

  app.get('/html/*', async (req, reply) => {
    // req.url is still percent-encoded, and formScript counts on that because it splits at the
    // slashes before it decodes.
    const script = formScript(req.url.split('?')[0]);
    if (!script) {
      return reply.code(404).type('application/json').send({ error: 'Formular nicht gefunden', logId: newLogId() });
    }
    return reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-store').send(script);
  });

  return app;
}

/** The script for a form path, or null when the path names no form of this form set. */
export function formScript(urlPath: string): string | null {
  const segments = urlPath.split('/').filter((s) => s !== '');
  if (segments[0] !== 'html') return null;
  let parts: string[];
  try {
    // Decoding after the split keeps an encoded %2F inside its segment. A broken escape such as
    // %zz makes decodeURIComponent throw, which counts as an unknown form.
    parts = segments.slice(1).map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
  const [configCode, name, aid, encodedReturn, ...rest] = parts;
  if (configCode !== APP_SETTINGS.buildSettings.msAuthConfigCode || rest.length > 0) return null;
  // name is undefined when the path ends after the configCode; the empty string is no key of
  // FORMS, so that path gives null as well.
  const form = Object.hasOwn(FORMS, name ?? '') ? FORMS[name] : undefined;
  if (!form) return null;
  if (form.aid === 'none' && aid !== undefined) return null;
  if (form.aid === 'required' && aid === undefined) return null;
  // Digits only, which also ties the return path to a company id: in login/______silos the text
  // lands in aid and is rejected here.
  if (aid !== undefined && !/^\d+$/.test(aid)) return null;
  if (encodedReturn !== undefined && name !== 'login') return null;
  // For login/12/______futterapp______silos the result is /futterapp/silos; without a fourth part
  // it stays null.
  const returnPath = encodedReturn === undefined ? null : encodedReturn.split(SLASH_STAND_IN).join('/');

  // The JSON is pasted into program text. Escaping "<" keeps a value like </script> from ending an
  // inline script, and U+2028 and U+2029 are line ends inside string literals for older JavaScript
  // engines. The parsed values stay the same.
  const context = JSON.stringify({ name, aid: aid ?? null, returnPath })
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  // Both files are read again on each request, so an edit shows without a restart. name is a key
  // of FORMS by now, which limits the file name to those forms.
  const common = readFileSync(join(FORMS_DIR, 'common.js'), 'utf8');
  const own = readFileSync(join(FORMS_DIR, name + '.js'), 'utf8');
  // 'use strict' has to be the first statement of the function to take effect. FORM and the common
  // code come before the form's own script, which can then use both, and the wrapper keeps their
  // declarations out of the global scope.
  return `(function () {\n'use strict';\nvar FORM = ${context};\n${common}\n${own}\n})();\n`;
}

/**
 * Gives undefined both for an unknown session and for one whose member can't be found; the callers
 * answer either case with SESSION_ENDED.
 */
function memberOfSession(ctx: StandInContext, f: Fields): Member | undefined {
  const session = ctx.members.session(f.authCode, f.authSession);
  return session ? ctx.members.byId(session.memberId) : undefined;
}

/** A member waiting for its confirmation is confirmed at its n-th session check. */
function countCheck(member: Member, state: LoginState): void {
  const after = Number(member['confirmAfterChecks']);
  // A missing or non-numeric setting becomes NaN and, like 0, ends here: such a member is not
  // confirmed by checking.
  if (!after || member.authData.email_bestaetigt === 't') return;
  const seen = (state.checks.get(member.id) ?? 0) + 1;
  state.checks.set(member.id, seen);
  // With confirmAfterChecks 3, checks one and two only raise the count, and the third sets 't'.
  if (seen >= after) member.authData.email_bestaetigt = 't';
}

const ACTIONS: Record<string, (ctx: StandInContext, f: Fields, state: LoginState) => unknown> = {
  checkSession(ctx, f, state) {
    const session = ctx.members.session(f.authCode, f.authSession);
    const member = session && ctx.members.byId(session.memberId);
    if (!session || !member) return ok({ authenticated: 0 });
    // Counting comes before the reply is built, so the check that reaches the limit already
    // reports the confirmed address.
    countCheck(member, state);
    return ok({
      authenticated: 1,
      authCode: session.authCode,
      authSession: session.authSession,
      authData: member.authData,
    });
  },

  login(ctx, f) {
    const username = (f.username ?? '').trim();
    const password = f.password ?? '';
    if (!username || !password) {
      return ok({ authenticated: 0, message: 'Bitte geben Sie Benutzername und Passwort ein.' });
    }
    const member = ctx.members.byLogin(username);
    // Applies only when the form sent a company id. A member of company 7 who uses the form of
    // company 8 gets the same message as for a wrong password.
    const otherCompany = !!f.aid && !!member && member.authData.aid !== f.aid;
    if (!member || member.password !== password || otherCompany) {
      return ok({ authenticated: 0, message: WRONG_LOGIN });
    }
    const session = ctx.members.newSession(member.id);
    return ok({
      authenticated: 1,
      authCode: session.authCode,
      authSession: session.authSession,
      authData: member.authData,
    });
  },

  register(ctx, f, state) {
    const value = (key: string) => (f[key] ?? '').trim();
    const missing = ['kundennummer', 'vorname', 'name', 'email', 'username'].some((k) => !value(k));
    if (missing || !f.password) return ok({ success: 0, message: 'Bitte füllen Sie alle Pflichtfelder aus.' });
    if (!EMAIL.test(value('email'))) return ok({ success: 0, message: 'Bitte geben Sie eine gültige E-Mail-Adresse ein.' });
    if (f.password.length < 8) return ok({ success: 0, message: 'Das Passwort muss mindestens 8 Zeichen lang sein.' });
    // Lower case is the key in registered, so "Anna" and "anna" count as one name.
    const username = value('username').toLowerCase();
    const taken =
      !!ctx.members.byLogin(username) ||
      !!ctx.members.byLogin(value('email')) ||
      state.registered.has(username);
    if (taken) {
      return ok({ success: 0, message: 'Dieser Benutzername oder diese E-Mail-Adresse ist bereits vergeben.' });
    }
    // Only the name is reserved; no member is added to ctx.members, and no session is opened.
    state.registered.set(username, { email: value('email') });
    return ok({ success: 1 });
  },

  passwordForgotten(_ctx, f) {
    if (!(f.login ?? '').trim()) {
      return ok({ success: 0, message: 'Bitte geben Sie Ihren Benutzernamen oder Ihre E-Mail-Adresse ein.' });
    }
    // Same answer whether the access exists or not.
    return ok({ success: 1 });
  },

  changePassword(ctx, f) {
    const member = memberOfSession(ctx, f);
    if (!member) return ok({ success: 0, message: SESSION_ENDED });
    if (member.password !== f.oldPassword) return ok({ success: 0, message: 'Das aktuelle Passwort ist nicht korrekt.' });
    if ((f.newPassword ?? '').length < 8) {
      return ok({ success: 0, message: 'Das neue Passwort muss mindestens 8 Zeichen lang sein.' });
    }
    // The length test above has already refused a missing value, since it counts as length 0; that
    // is why the "!" holds.
    member.password = f.newPassword!;
    return ok({ success: 1 });
  },

  changeEmail(ctx, f) {
    const member = memberOfSession(ctx, f);
    if (!member) return ok({ success: 0, message: SESSION_ENDED });
    if (member.password !== f.password) return ok({ success: 0, message: WRONG_PASSWORD });
    const email = (f.email ?? '').trim();
    if (!EMAIL.test(email)) return ok({ success: 0, message: 'Bitte geben Sie eine gültige E-Mail-Adresse ein.' });
    // The new address waits in email_temp, while authData.email keeps the old one.
    member.authData.email_temp = email;
    return ok({ success: 1 });
  },

  resendConfirmation(ctx, f) {
    return memberOfSession(ctx, f) ? ok({ success: 1 }) : ok({ success: 0, message: SESSION_ENDED });
  },
};
