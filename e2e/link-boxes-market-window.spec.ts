import type { Frame, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { linkBoxSettings } from '../src/environments/environment';
import { StandInControl, expect, signIn, submitLoginForm, test } from './stand-in';

// The link and frame boxes of the start page and the market window, as box and as page.

type Widgets = Record<string, { id: number; name: string; sort: number } | null>;

/** One division shows only the given boxes, so no other box's requests interfere. */
async function onlyBoxes(standIn: StandInControl, division: string, ids: Record<number, string>) {
  // Reads the division's widget keys from the fixture itself, so boxes added there later are
  // switched off without a change here.
  const config = JSON.parse(readFileSync('stand-in/fixtures/settings/app-configuration.json', 'utf8'));
  const widgets: Widgets = {};
  // Every key of the division is named with null first; the wanted boxes are written afterwards
  // and replace the null where the key is the same.
  for (const key of Object.keys(config.tabs[division].widgets as Widgets)) widgets[key] = null;
  // Integer-like keys are listed in ascending order whatever order the caller wrote. The call with
  // 253, 207 and 202 therefore gives box 202 sort 1, box 207 sort 2 and box 253 sort 3.
  Object.entries(ids).forEach(([id, name], i) => (widgets[id] = { id: Number(id), name, sort: i + 1 }));
  await standIn.patchFixture('settings/app-configuration.json', { tabs: { [division]: { widgets } } });
}

/**
 * A locator is looked up anew at each use, so one taken before the page redraws still finds the
 * current box.
 */
const box = (page: Page, id: number) => page.locator(`app-startseite startbox[data-startbox-id="${id}"]`);

/** The frame of a market window box, once its page asked for the script. */
async function marketFrame(page: Page, boxId: number | 'page'): Promise<Frame> {
  // The market window page has no box id, so 'page' selects its own element; a number selects the
  // start page box.
  const owner = boxId === 'page' ? page.locator('app-boersenfenster') : box(page, boxId);
  const element = owner.locator('iframe.bf-frame');
  // Waits for exactly one frame element before taking its handle. The widget inside may still be
  // loading, so callers wait for .bf_widget themselves. A Frame is returned because the tests run
  // code inside it, which a frame locator cannot do.
  await expect(element).toHaveCount(1);
  const frame = await (await element.elementHandle())!.contentFrame();
  return frame!;
}

async function scriptRequests(standIn: StandInControl) {
  // The base only lets a URL without a host be parsed; the tests read nothing but the query of the
  // result.
  return (await standIn.requests({ server: 'VELMARKCOM', path: '/boersenfenster/' })).map((r) => new URL(r.url, 'http://x'));
}

/** Page errors and console errors of the page and all its frames. */
function recordErrors(page: Page): string[] {
  // The returned array keeps filling while the page lives. Call this before the navigation to be
  // watched, and read the array at the end.
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push('pageerror: ' + err.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  return errors;
}

test.describe('link and frame boxes', () => {
  test('daily prices ask for a login, then show the portal page for the member without reloading', async ({ page, standIn }) => {
    await onlyBoxes(standIn, '1', { 13: 'Tagespreise' });
    await page.goto('/startseite');
    const prices = box(page, 13);
    await expect(prices.getByText('Um diesen Service nutzen zu können, müssen Sie eingeloggt sein.')).toBeVisible();
    await expect(prices.locator('iframe')).toHaveCount(0);
    // A mark on the window object is lost when a new document loads. Finding it again after the
    // login shows that the whole way there and back stayed in one document.
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));

    await prices.getByRole('button', { name: 'Login' }).click();
    const form = page.locator('#ms-auth-wrapper-login');
    await expect(page).toHaveURL(/\/konto\/login$/);
    await expect(form.locator('h2')).toHaveText('Anmelden');
    await submitLoginForm(page, 'hofmann', 'Weizen2027!');
    await expect(page).toHaveURL(/\/startseite$/);

    const frame = box(page, 13).locator('iframe#iframe_tagespreis');
    await expect(frame).toBeVisible({ timeout: 15_000 });
    // Origin and path are compared apart from the query, so further parameters or another
    // parameter order do not matter.
    const src = new URL((await frame.getAttribute('src'))!);
    expect(src.origin + src.pathname).toBe('http://127.0.0.1:4306/tagespreise_html');
    expect(src.searchParams.get('pg_no_header')).toBe('1');
    expect(src.searchParams.get('gildapp_aid')).toBe('187');
    expect(src.searchParams.get('vorname')).toBe('Johanna');
    expect(src.searchParams.get('name')).toBe('Hofmann');
    await expect(page.frameLocator('#iframe_tagespreis').locator('#tagespreis-member')).toContainText('Johanna Hofmann');
    // The portal page's height message sized the frame.
    await expect.poll(() => frame.evaluate((el) => (el as HTMLElement).style.height)).toMatch(/^\d+px$/);
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
  });

  test('field weather widget and store page, stores shop in the in-app browser, top brands', async ({ page, standIn, context }) => {
    await onlyBoxes(standIn, '1', { 253: 'Feldwetter', 207: 'Partnershop', 202: 'Top-Marken' });
    await page.goto('/startseite');

    const weather = box(page, 253);
    const widget = page.frameLocator('#iframe-himora');
    await expect(widget.locator('#himora-title')).toHaveText('Feldwetter Lindenau');
    expect(await weather.locator('#iframe-himora').getAttribute('src')).toBe(
      'http://127.0.0.1:4305/api/wetter/box/wetter_heute/187?customLayoutConfigCode=noLayout&vlm=1&vlm_aid=187',
    );
    // The wait starts before the click and is awaited after it; a page that opened before anyone
    // listened would be missed.
    let popup = context.waitForEvent('page');
    await weather.getByRole('button', { name: 'zur Himora-App' }).click();
    await expect(await popup).toHaveURL(linkBoxSettings.himoraPlayStoreUrl);

    popup = context.waitForEvent('page');
    await box(page, 207).getByRole('button', { name: 'Zum Shop' }).click();
    await expect(await popup).toHaveURL(linkBoxSettings.partnershopUrl);
    await expect(box(page, 207).locator('img[src="/assets/img/icons/ladora_logo.png"]')).toBeVisible();

    // Entry 338 is active in the stand-in's settings: logos without captions.
    const brands = box(page, 202).locator('.tm-item');
    // This also waits until all nine logos are there, since reading the positions below does not
    // wait.
    await expect(brands).toHaveCount(9);
    await expect(box(page, 202).locator('.tm-caption')).toHaveCount(0);
    // Whole pixels keep fractions from splitting a row. Tops of 200, 200, 200 and 290 give a set
    // of one value for the first three, and 290 > 200 puts the fourth logo in the next row.
    const tops = await brands.evaluateAll((items) => items.map((el) => Math.round(el.getBoundingClientRect().top)));
    expect(new Set(tops.slice(0, 3)).size).toBe(1);
    expect(tops[3]).toBeGreaterThan(tops[0]);
    const first = brands.first().locator('a');
    await expect(first).toHaveAttribute('target', '_blank');
    await expect(first).toHaveAttribute('rel', 'noopener');
    popup = context.waitForEvent('page');
    await first.click();
    await expect(await popup).toHaveURL('http://127.0.0.1:4308/marken/feldkraft');
  });

  test('top brands show captions without entry 338, and a script address opens nothing', async ({ page, standIn }) => {
    await onlyBoxes(standIn, '1', { 202: 'Top-Marken' });
    await standIn.patchFixture('settings/menu-configuration.json', { 338: { 1: { aktiv: 0 } } });
    await standIn.patchFixture('topmarken.json', {
      marken: [
        { img: '/topmarken/logo/feldkraft.svg', txt: 'Feldkraft Saaten', url: 'http://127.0.0.1:4308/marken/feldkraft' },
        { img: '/topmarken/logo/agrovit.svg', txt: 'Agrovit Futter', url: 'javascript:alert(document.cookie)' },
      ],
    });
    await page.goto('/startseite');
    const brands = box(page, 202);
    await expect(brands.locator('.tm-caption')).toHaveText(['Feldkraft Saaten', 'Agrovit Futter']);
    // Index 1 is the second entry, the one with the script address: its logo stays, but without a
    // link around it.
    const unsafe = brands.locator('.tm-item').nth(1);
    await expect(unsafe.locator('a')).toHaveCount(0);
    let opened = false;
    page.context().on('page', () => (opened = true));
    // An alert arrives as a dialog and an opened address as a new page, so one flag covers both
    // outcomes of the click.
    page.on('dialog', () => (opened = true));
    await unsafe.locator('img').click();
    // There is no event to wait for when nothing should happen, so a late page or dialog gets half
    // a second to show up.
    await page.waitForTimeout(500);
    expect(opened).toBe(false);
  });

  test('the feed archive frame starts a second app on its archive route without errors', async ({ page, standIn }) => {
    await onlyBoxes(standIn, '1', { 212: 'Krippora Premium' });
    await signIn(page, 'hofmann', { apptourCompleted_2: '1' });
    // Starts after the sign-in, so only errors from the start page and the app inside the frame
    // count.
    const errors = recordErrors(page);
    await page.goto('/startseite');
    const frame = box(page, 212).locator('iframe#iframe_kpwz');
    await expect(frame).toHaveAttribute('src', 'http://127.0.0.1:4300/krippora/archiv');
    const inner = page.frameLocator('#iframe_kpwz');
    await expect(inner.getByTestId('archiv-liste').locator('app-krippora-bestellung').first()).toBeVisible({ timeout: 15_000 });
    // Both counts below would pass immediately; the pause gives alerts and popovers that open
    // after the start time to appear.
    await page.waitForTimeout(1500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(inner.locator('ion-alert, ion-popover, ion-modal')).toHaveCount(0);
    // Its start leaves the keyboard focus in the page around it.
    expect(await page.evaluate(() => document.activeElement?.id)).not.toBe('iframe_kpwz');
    expect(errors).toEqual([]);
  });
});

test.describe('market window', () => {
  test('box 2 takes its id from entry 235 and the header colours; the widget runs sealed off', async ({ page, standIn, context }) => {
    await onlyBoxes(standIn, '1', { 2: 'Börsenfenster' });
    // The space and the ampersand make the id a test of the encoding: a bare & would end the value
    // after "77 ".
    await standIn.patchFixture('settings/menu-configuration.json', { 235: { 1: { freitext: '77 & x' } } });
    await signIn(page);
    await page.goto('/startseite');
    const frame = await marketFrame(page, 2);
    await expect(frame.locator('.bf_widget')).toBeVisible();
    await expect(box(page, 2).getByTestId('bf-placeholder')).toHaveCount(0);

    const [script] = await scriptRequests(standIn);
    expect(script.searchParams.get('aid')).toBe('77 & x');
    // searchParams decodes both + and %20 to a space, so only the raw query shows that the id was
    // sent as 77%20%26%20x.
    expect(script.search).toContain('aid=77%20%26%20x&js=1&');
    for (const key of ['bf_reiterfarbe_oberrubrik_oben', 'bf_reiterfarbe_unterrubrik_oben', 'bf_chart_graphenfarbe']) {
      expect(script.searchParams.get(key)).toBe('2e7d32');
    }
    for (const key of ['bf_reiterfarbe_oberrubrik_unten', 'bf_reiterfarbe_unterrubrik_unten']) {
      expect(script.searchParams.get(key)).toBe('1b5e20');
    }

    // An opaque origin reads as the text 'null'. A frame sharing the app's origin would give the
    // app's address instead.
    expect(await frame.evaluate(() => self.origin)).toBe('null');
    await expect(frame.locator('.bf_zugriff')).toHaveText('Kein Zugriff auf den Speicher der App · Kein Zugriff auf das Dokument der App');
    // A page locator does not look into frames, so this proves that no widget markup landed in the
    // app's own document.
    await expect(page.locator('.bf_widget, .bf_quelle_wrapper, [id^="boersenfenster_bf_"]')).toHaveCount(0);
    await expect(box(page, 2).getByRole('button', { name: 'Agrardepot' })).toBeVisible();

    const popup = context.waitForEvent('page');
    await frame.locator('.bf_quelle_wrapper a').click();
    await expect(await popup).toHaveURL('http://127.0.0.1:4305/boersenfenster/quelle');
  });

  test('messages of another window or form are ignored', async ({ page, standIn }) => {
    await onlyBoxes(standIn, '1', { 2: 'Börsenfenster', 175: 'Börsenfenster Getreide' });
    await page.goto('/startseite');
    const own = await marketFrame(page, 2);
    const other = await marketFrame(page, 175);
    // Both widgets must be up before the height is read and messages are sent, because each frame
    // serves as a sender below.
    await expect(own.locator('.bf_widget')).toBeVisible();
    await expect(other.locator('.bf_widget')).toBeVisible();
    const element = box(page, 2).locator('iframe.bf-frame');
    // The baseline: after all the ignored messages the height must still be this exact value.
    const height = await element.evaluate((el) => (el as HTMLElement).style.height);
    expect(height).toMatch(/^\d+px$/);

    const opened: string[] = [];
    page.context().on('page', (p) => opened.push(p.url()));
    // The other box's frame, the app's own window, a wrong form and a height past the bound.
    await other.evaluate(() => parent.postMessage({ type: 'boersenfenster_height', height: 42 }, '*'));
    await page.evaluate(() => window.postMessage({ type: 'boersenfenster_height', height: 43 }, '*'));
    await page.evaluate(() => window.postMessage({ type: 'boersenfenster_link', url: 'http://127.0.0.1:4305/fremd' }, '*'));
    await own.evaluate(() => parent.postMessage({ type: 'boersenfenster_height', height: 999999 }, '*'));
    await own.evaluate(() => parent.postMessage('iframe_height|boersenfenster|12px', '*'));
    await own.evaluate(() => parent.postMessage({ type: 'boersenfenster_size', height: 44 }, '*'));
    // Messages are delivered asynchronously; without the pause the unchanged height could be read
    // before they arrive.
    await page.waitForTimeout(500);
    expect(await element.evaluate((el) => (el as HTMLElement).style.height)).toBe(height);
    expect(opened).toEqual([]);

    // Its own frame with a form it knows is heard.
    await own.evaluate(() => parent.postMessage({ type: 'boersenfenster_height', height: 321 }, '*'));
    await expect.poll(() => element.evaluate((el) => (el as HTMLElement).style.height)).toBe('321px');
  });

  // Each row holds the name, the division, the id expected in the script request and whether
  // "Agrardepot" shows. A null id means that no script may be requested.
  const CASES: Array<[string, string, string | null, boolean]> = [
    ['division 1: agriculture id with "Agrardepot"', '1', linkBoxSettings.boersenfensterAidAgrar, true],
    ['division 3: livestock id without "Agrardepot"', '3', linkBoxSettings.boersenfensterAidVieh, false],
    ['division 2: no script, the placeholder stays', '2', null, true],
  ];
  for (const [name, division, aid, agrardepot] of CASES) {
    test(`box 175 on ${name}`, async ({ page, standIn }) => {
      await onlyBoxes(standIn, division, { 175: 'Börsenfenster Getreide' });
      await page.goto('/startseite/' + division);
      const market = box(page, 175);
      await expect(market.getByRole('button', { name: 'Börsen-Newsletter bestellen' })).toBeVisible();
      // The newsletter button was awaited just before, so a count of 0 here speaks of a drawn box
      // and not of one still to come.
      await expect(market.getByRole('button', { name: 'Agrardepot' })).toHaveCount(agrardepot ? 1 : 0);
      if (aid === null) {
        // Gives a frame or script request that should not come a second to appear before its
        // absence is checked.
        await page.waitForTimeout(1000);
        await expect(market.locator('iframe')).toHaveCount(0);
        await expect(market.getByTestId('bf-placeholder')).toBeVisible();
        expect(await scriptRequests(standIn)).toEqual([]);
        return;
      }
      const frame = await marketFrame(page, 175);
      await expect(frame.locator('.bf_widget')).toHaveAttribute('data-aid', aid);
      // Comparing the whole list also checks the number of requests: a second one for the same id
      // would give two entries and fail.
      expect((await scriptRequests(standIn)).map((u) => u.searchParams.get('aid'))).toEqual([aid]);
    });
  }

  test('the market window page shows the energy window and its frame goes with the page', async ({ page, standIn }) => {
    await signIn(page);
    // Starts in division 2, where box 175 gets no script, yet the page opened from the footer must
    // still load the energy id.
    await page.goto('/startseite/2');
    await page.locator('app-footer-menu .footer-button').filter({ hasText: 'Börse' }).click();
    await expect(page).toHaveURL(/\/boersenfenster$/);
    const frame = await marketFrame(page, 'page');
    await expect(frame.locator('.bf_widget')).toHaveAttribute('data-aid', linkBoxSettings.boersenfensterAidEnergie);
    const market = page.locator('app-boersenfenster');
    await expect(market.getByRole('button', { name: 'Börsen-Newsletter bestellen' })).toBeVisible();
    await expect(market.getByRole('button', { name: 'Agrardepot' })).toHaveCount(0);

    await market.getByRole('button', { name: 'Börsen-Newsletter bestellen' }).click();
    await expect(page).toHaveURL(/\/iframes\/iframe\/bnl_anmeldung$/);
    // Going to the newsletter form and back comes first, so the final check covers a market window
    // that was left and returned to.
    await page.goBack();
    await expect(page).toHaveURL(/\/boersenfenster$/);
    await page.locator('app-footer-menu .footer-button').filter({ hasText: 'Push' }).click();
    await expect(page.locator('app-boersenfenster')).toHaveCount(0);
    // Searches the whole document, so a frame left behind outside the removed page element would
    // be found too.
    await expect(page.locator('iframe.bf-frame')).toHaveCount(0);
  });
});
