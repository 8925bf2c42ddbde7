import { test as base, expect, APIRequestContext, Locator, Page } from '@playwright/test';
import members from '../stand-in/fixtures/members.json' with { type: 'json' };

export const API_ORIGIN = 'http://127.0.0.1:4301';

export interface LoggedRequest {
  server: string;
  method: string;
  path: string;
  url: string;
  headers: Record<string, string>;
  body?: unknown;
  status?: number;
}

export interface FaultSpec {
  path: string;
  count?: number;
  status?: number;
  body?: unknown;
  drop?: boolean;
  method?: string;
  server?: string;
  delayMs?: number;
}

/** The stand-in's test controls. */
export class StandInControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post(API_ORIGIN + '/__control/reset')).ok()).toBe(true);
  }

  async fault(spec: FaultSpec): Promise<void> {
    expect((await this.request.post(API_ORIGIN + '/__control/fault', { data: { count: 1, ...spec } })).ok()).toBe(true);
  }

  /** Merges `patch` into a fixture file's answer until the next reset (null removes a key). */
  async patchFixture(file: string, patch: unknown): Promise<void> {
    expect((await this.request.post(API_ORIGIN + '/__control/fixture', { data: { file, patch } })).ok()).toBe(true);
  }

  /** Sets the instant the stand-in's feed clock reads (running on from there); null: the real time. */
  async setClock(time: Date | string | null): Promise<void> {
    const res = await this.request.post(API_ORIGIN + '/__control/clock', { data: { time: time instanceof Date ? time.getTime() : time } });
    expect(res.ok()).toBe(true);
  }

  async requests(filter: { server?: string; path?: string } = {}): Promise<LoggedRequest[]> {
    const res = await this.request.get(API_ORIGIN + '/__control/requests', { params: filter });
    return (await res.json()) as LoggedRequest[];
  }
}

export const member = members[0];

/**
 * Signs in through the hosted login form as a member types it. The login
 * screen loads its form again once its entry transition has ended, which
 * wipes what was typed before: fill until what was typed stays.
 */
export async function submitLoginForm(page: Page, username: string, password: string): Promise<void> {
  const form = page.locator('#ms-auth-wrapper-login');
  const user = form.getByLabel('Benutzername oder E-Mail-Adresse');
  const secret = form.getByLabel('Passwort', { exact: true });
  await expect(async () => {
    await user.fill(username);
    await secret.fill(password);
    await page.waitForTimeout(400);
    await expect(user).toHaveValue(username, { timeout: 100 });
    await expect(secret).toHaveValue(password, { timeout: 100 });
  }).toPass();
  await form.getByRole('button', { name: 'Anmelden' }).click();
}

/**
 * Signs a fixture member in the way the hosted login forms hand a session
 * over: the session pair (and any further keys) in local storage before the
 * app starts, once per tab.
 */
export async function signIn(
  page: Page,
  who: string | { authCode: string; authSession: string } = member,
  extra: Record<string, string> = {},
): Promise<void> {
  const pair = typeof who === 'string' ? members.find((m) => m.id === who) : who;
  if (!pair) throw new Error('no fixture member ' + String(who));
  await page.addInitScript(
    ([code, session, more]) => {
      if (sessionStorage.getItem('seeded')) return;
      localStorage.setItem('msAuthCode', code);
      localStorage.setItem('msAuthSession', session);
      for (const [k, v] of Object.entries(more)) localStorage.setItem(k, v);
      sessionStorage.setItem('seeded', '1');
    },
    [pair.authCode, pair.authSession, extra] as const,
  );
}

/**
 * Gives an alert up as a tap beside it would (Escape). The UI kit ignores the
 * key until the alert has finished fading in, so it is pressed until the alert
 * has gone.
 */
export async function escapeAlert(page: Page, alert: Locator = page.locator('ion-alert')): Promise<void> {
  await expect(alert.first()).toBeVisible();
  await expect(async () => {
    if ((await alert.count()) > 0) await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0, { timeout: 1500 });
  }).toPass();
}

export const test = base.extend<{ standIn: StandInControl }>({
  standIn: async ({ request }, use) => {
    const control = new StandInControl(request);
    await control.reset();
    await use(control);
  },
});

export { expect };
