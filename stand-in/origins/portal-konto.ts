/*
 * Serves the newsletter sign-up and the unlocking of guest accounts on an app that the caller
 * passes in. Sign-ups go into a list in the shared state, and an address already known there or
 * among the members changes the answer but not the success. Unlocking runs from the code form
 * through a POST to a redirect: the POST changes the member's authData in place, and the end page
 * then tells the window that opened it which address was loaded.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { APP_SETTINGS } from '../lib/config';
import type { StandInContext } from '../lib/context';

/**
 * Looser than a usual address check, as no dot is needed: a@b passes. Blanks, quotes, commas,
 * brackets and a second @ fail.
 */
const ADDRESS = /^[^\s@"(),:;<>[\]\\]+@[^\s@"(),:;<>[\]\\]+$/;

/** Message the app's browser window listens for (see the in-app-browser-events adapter). */
const LOAD_MESSAGE = 'inappbrowser_loadstart';

/**
 * One pass over the text, so the "&" of a fresh entity is not escaped again. Both quote signs are
 * covered because form puts the result inside an attribute.
 */
function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * Only the title is escaped here. body and script go in as they are, so the caller must escape
 * variable text first, as form does. A status other than 200 has to be set on the reply before it
 * is handed over.
 */
function page(reply: FastifyReply, title: string, body: string, script = '') {
  return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(`<!doctype html>
<html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)} – Raiffeisen Lindenau Portal</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; color: #263238; background: #fafafa; }
  header { background: #33691e; color: #fff; padding: 14px 16px; font-weight: 600; }
  main { padding: 16px; max-width: 560px; margin: 0 auto; line-height: 1.5; }
  .card { background: #fff; border-radius: 10px; padding: 16px; box-shadow: 0 1px 3px rgba(0,0,0,.12); }
  label { display: block; font-weight: 600; margin-bottom: 6px; }
  input { width: 100%; box-sizing: border-box; font-size: 18px; padding: 10px; border: 1px solid #b0bec5; border-radius: 8px; letter-spacing: 2px; }
  button { margin-top: 14px; width: 100%; background: #33691e; color: #fff; border: 0; border-radius: 8px; padding: 12px; font-size: 16px; }
  .error { color: #c62828; }
</style></head>
<body><header>Raiffeisen Lindenau Portal</header><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`);
}

/**
 * The portal's account pages: the newsletter sign-up ("/newsletter", JSON)
 * and the activation page for guest accounts
 * ("/vlm/freischaltcode/<aid>/<lid>/<session>"), which ends by loading
 * "/vlm/freischaltcode/close_window".
 */
export function registerPortalKonto(app: FastifyInstance, ctx: StandInContext): void {
  app.post('/newsletter', async (req) => {
    const body = (req.body ?? {}) as { type?: unknown; email?: unknown; aid?: unknown };
    // A value that is not a string becomes '' and ends as invalid_email instead of throwing at
    // trim.
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    // String() lets the company id arrive as a number or as text.
    if (body.type !== 'nl' || String(body.aid ?? '') !== APP_SETTINGS.environment.aid) {
      return { success: 0, msg: 'invalid_request' };
    }
    if (!ADDRESS.test(email)) return { success: 0, msg: 'invalid_email' };
    const signedUp = ctx.state.get<string[]>('portal', 'newsletter', () => []);
    const known =
      signedUp.includes(email.toLowerCase()) ||
      ctx.members.all().some((m) => m.authData.email?.toLowerCase() === email.toLowerCase());
    // The push changes the list in place, so remembering a sign-up depends on ctx.state.get
    // handing back the stored array and not a copy.
    if (!signedUp.includes(email.toLowerCase())) signedUp.push(email.toLowerCase());
    return known ? { success: 1, msg: 'Geno_notified' } : { success: 1 };
  });

  // The end page: the app's browser window closes when this address starts loading.
  app.get('/vlm/freischaltcode/close_window', async (_req, reply) =>
    page(
      reply,
      'Freischaltung abgeschlossen',
      '<div class="card"><h1>Vielen Dank!</h1><p>Ihr Zugang ist freigeschaltet. Dieses Fenster wird geschlossen.</p></div>',
      `if (window.opener) window.opener.postMessage({ type: '${LOAD_MESSAGE}', url: location.href }, '*');`,
    ),
  );

  // The portal knows the member by company id, member id and any live session
  // of that member: the fixture pair or one a login during the run issued.
  const memberOf = (aid: string, lid: string, session: string) => {
    // A foreign company id ends the search before any member is looked at.
    if (aid !== APP_SETTINGS.environment.aid) return undefined;
    return ctx.members.all().find((m) => m.authData.lid === lid && ctx.members.hasSession(m.id, session));
  };

  // The callers pass the current request URL as action, so the code is posted to the path that
  // showed the form, with the same ids and session. An empty error leaves the message paragraph
  // out.
  const form = (action: string, error = '') =>
    `<div class="card"><h1>Zugang freischalten</h1>
<p>Bitte geben Sie den Freischaltcode aus Ihrem Brief ein.</p>
${error ? `<p class="error" id="freischalt-fehler">${esc(error)}</p>` : ''}
<form method="post" action="${esc(action)}">
  <label for="code">Freischaltcode</label>
  <input id="code" name="code" autocomplete="one-time-code" required>
  <button type="submit">Jetzt freischalten</button>
</form></div>`;

  type Params = { aid: string; lid: string; session: string };

  app.get<{ Params: Params }>('/vlm/freischaltcode/:aid/:lid/:session', async (req, reply) => {
    const { aid, lid, session } = req.params;
    const member = memberOf(aid, lid, session);
    if (!member) {
      return page(reply.code(403), 'Freischaltung', '<div class="card"><h1>Sitzung ungültig</h1><p>Bitte melden Sie sich in der App erneut an.</p></div>');
    }
    // An empty or missing gast means the account is already a full one, so the code is not asked
    // for again.
    if (!member.authData.gast) return reply.redirect('/vlm/freischaltcode/close_window', 303);
    return page(reply, 'Zugang freischalten', form(req.url));
  });

  app.post<{ Params: Params }>('/vlm/freischaltcode/:aid/:lid/:session', async (req, reply) => {
    const { aid, lid, session } = req.params;
    const member = memberOf(aid, lid, session);
    if (!member) return page(reply.code(403), 'Freischaltung', '<div class="card"><h1>Sitzung ungültig</h1></div>');
    // A missing body or field becomes ''. Case and outer blanks don't matter: " ab12 " matches a
    // stored "Ab12".
    const code = String((req.body as { code?: unknown } | undefined)?.code ?? '').trim().toUpperCase();
    if (code !== String(member['freischaltcode'] ?? '').toUpperCase()) {
      return page(reply.code(422), 'Zugang freischalten', form(req.url, 'Der Freischaltcode ist nicht korrekt.'));
    }
    // From now on the login service reports a full member.
    Object.assign(member.authData, (member['nachFreischaltung'] as Record<string, string>) ?? { gast: '' });
    // 303 makes the browser fetch the end page with GET, so reloading it does not post the code
    // again.
    return reply.redirect('/vlm/freischaltcode/close_window', 303);
  });
}
