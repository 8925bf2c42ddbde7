import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fakeNativeProviders } from '../../testing/fakes';
import { fakeHelperAdapters } from '../../testing/native-fakes';
import { endpoint } from './env';
import { BACK_BUTTON_PRIORITY, HelperService } from './helper.service';

describe('HelperService', () => {
  function setup(platform: 'web' | 'ios' | 'android' = 'web', url = '/startseite') {
    const natives = fakeNativeProviders(platform);
    const adapters = fakeHelperAdapters();
    const router = { url };
    TestBed.configureTestingModule({
      providers: [...natives.providers, ...adapters.providers, { provide: Router, useValue: router }],
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    return { ...natives, ...adapters, router, log, warn, helper: TestBed.inject(HelperService) };
  }

  afterEach(() => vi.restoreAllMocks());

  const logged = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => c.join(' ')).join('\n');

  describe('openURL', () => {
    type Road = 'dialler' | 'system' | 'in-app' | 'nothing';
    const table: Array<[string, boolean, Road, string?]> = [
      // address, in app, where it goes, address opened
      ['', false, 'nothing'],
      ['tel:0421 123 45', false, 'dialler', 'tel:042112345'],
      ['tel:0421 123 45', true, 'dialler', 'tel:042112345'],
      ['mailto: info@genossenschaft.example', false, 'system', 'mailto:info@genossenschaft.example'],
      ['mailto:info@genossenschaft.example', true, 'system', 'mailto:info@genossenschaft.example'],
      ['https://www.raiffeisen.example/', false, 'system', 'https://www.raiffeisen.example/'],
      ['http://www.raiffeisen.example/', false, 'system', 'http://www.raiffeisen.example/'],
      ['https://shop.example/?aid=187', true, 'in-app', 'https://shop.example/?aid=187'],
      ['http://shop.example/', true, 'in-app', 'http://shop.example/'],
      ['javascript:alert(1)', false, 'nothing'],
      ['javascript:alert(1)', true, 'nothing'],
      [' JAVASCRIPT:alert(1)', true, 'nothing'],
      ['data:text/html,<b>x</b>', true, 'nothing'],
      ['file:///data/app.db', false, 'nothing'],
      ['intent://scan/#Intent;scheme=zxing;end', false, 'nothing'],
      ['sms:0421', false, 'nothing'],
      ['/favoriten', false, 'nothing'],
      ['/favoriten', true, 'nothing'],
      ['www.raiffeisen.example', false, 'nothing'],
    ];

    it.each(table)('%j (in app %s) → %s', async (address, inApp, road, opened) => {
      const { helper, page, launcher, browser, warn } = setup();
      await helper.openURL(address, inApp);
      expect(page.openInOwnWindow).toHaveBeenCalledTimes(road === 'dialler' ? 1 : 0);
      expect(launcher.openUrl).toHaveBeenCalledTimes(road === 'system' ? 1 : 0);
      expect(browser.open).toHaveBeenCalledTimes(road === 'in-app' ? 1 : 0);
      if (road === 'dialler') expect(page.openInOwnWindow).toHaveBeenCalledWith(opened);
      if (road === 'system') expect(launcher.openUrl).toHaveBeenCalledWith(opened);
      if (road === 'in-app') {
        expect(browser.opened[0]).toEqual({
          url: opened,
          presentation: { location: false, footer: false, navigationButtons: false, zoom: false },
        });
      }
      const refused = road === 'nothing' && address !== '';
      expect(warn.mock.calls.some((c) => String(c[1]).includes('refused'))).toBe(refused);
    });

    it('defaults to the system browser', async () => {
      const { helper, launcher, browser } = setup();
      await helper.openURL('https://www.raiffeisen.example/');
      expect(launcher.openUrl).toHaveBeenCalledWith('https://www.raiffeisen.example/');
      expect(browser.open).not.toHaveBeenCalled();
    });

    it('logs the address without its query string', async () => {
      const { helper, log } = setup();
      await helper.openURL('https://portal.example/seite?lid=4711&session=geheim#x', true);
      await helper.openURL('mailto:a@b.example?subject=Mitglied 4711');
      const text = logged(log);
      expect(text).toContain('openUrl -> https://portal.example/seite');
      expect(text).not.toMatch(/4711|geheim|subject/);
    });

    it('refuses with a log line that names the scheme but not the payload', async () => {
      const { helper, warn, log } = setup();
      await helper.openURL('javascript:fetch("https://x.example/?c="+document.cookie)');
      expect(logged(warn)).toContain('"javascript:"');
      expect(logged(warn) + logged(log)).not.toContain('document.cookie');
    });

    it('never rejects when opening fails', async () => {
      const { helper, launcher } = setup();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      launcher.openUrl.mockRejectedValueOnce(new Error('no handler'));
      await expect(helper.openURL('https://x.example/')).resolves.toBeUndefined();
      expect(error).toHaveBeenCalled();
    });
  });

  describe('openInAppBrowser', () => {
    it('opens http(s) with the default presentation and refuses other schemes', async () => {
      const { helper, browser } = setup();
      expect(await helper.openInAppBrowser('https://portal.example/freischalten')).toBe(true);
      expect(browser.opened).toEqual([{ url: 'https://portal.example/freischalten', presentation: {} }]);
      expect(await helper.openInAppBrowser('javascript:alert(1)')).toBe(false);
      expect(await helper.openInAppBrowser('tel:0421')).toBe(false);
      expect(browser.opened.length).toBe(1);
    });
  });

  describe('openPDF', () => {
    it('opens the viewer on the CDN base with the PDF address URI-encoded, footer shown', async () => {
      const { helper, browser } = setup();
      const pdf = 'http://127.0.0.1:4304/Vemlocom/apps/velmarknet/pdf_archiv/a b.pdf?v=2&lid=4711';
      await helper.openPDF(pdf);
      expect(browser.opened).toHaveLength(1);
      const { url, presentation } = browser.opened[0];
      expect(url).toBe(endpoint('CDN') + '/apps/vlm/pdfviewer.php?url=' + encodeURIComponent(pdf));
      expect(new URL(url).searchParams.get('url')).toBe(pdf);
      expect([...new URL(url).searchParams.keys()]).toEqual(['url']);
      expect(presentation).toEqual({ location: false, footer: true, navigationButtons: false });
    });

    it('does not log the PDF address query', async () => {
      const { helper, log } = setup();
      await helper.openPDF('https://images.example/a.pdf?lid=4711');
      expect(logged(log)).not.toContain('4711');
    });

    it('refuses PDF addresses that are not http(s)', async () => {
      const { helper, browser, warn } = setup();
      await helper.openPDF('javascript:alert(1)');
      await helper.openPDF('file:///sdcard/a.pdf');
      await helper.openPDF('');
      expect(browser.open).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledTimes(3);
    });
  });

  describe('back button', () => {
    it('is installed once with priority 10', () => {
      const { helper, ionPlatform } = setup();
      helper.initBackButton();
      helper.initBackButton();
      expect(ionPlatform.backButton.subscribeWithPriority).toHaveBeenCalledTimes(1);
      expect(ionPlatform.handlers[0].priority).toBe(BACK_BUTTON_PRIORITY);
      expect(BACK_BUTTON_PRIORITY).toBe(10);
    });

    it.each([
      ['/startseite', 'exit'],
      ['/', 'exit'],
      ['/startseite?scrollTo=12', 'exit'],
      ['/startseite/3', 'back'],
      ['/favoriten', 'back'],
      ['/iframes/iframe/faq', 'back'],
    ])('on %s: %s', async (url, action) => {
      const { helper, ionPlatform, app, nav } = setup('android', url);
      helper.initBackButton();
      await ionPlatform.press();
      expect(app.exitApp).toHaveBeenCalledTimes(action === 'exit' ? 1 : 0);
      expect(nav.back).toHaveBeenCalledTimes(action === 'back' ? 1 : 0);
    });
  });

  it('toLoginForm opens the login in place of the current history entry', async () => {
    const { helper, nav } = setup();
    await helper.toLoginForm();
    expect(nav.navigateBack).toHaveBeenCalledWith('/konto/login', { replaceUrl: true });
  });

  describe('status bar and splash', () => {
    it('native: light text, background #2E2E2E, then the splash goes', async () => {
      const { helper, statusBar, splash } = setup('ios');
      await helper.initSplashStatusbar();
      expect(statusBar.calls).toEqual(['setLightText', 'setBackgroundColor #2E2E2E']);
      expect(splash.hide).toHaveBeenCalledTimes(1);
      await helper.setStatusbarColor('#004c2b');
      expect(statusBar.calls.at(-1)).toBe('setBackgroundColor #004c2b');
    });

    it('web: nothing is called', async () => {
      const { helper, statusBar, splash } = setup('web');
      await helper.initSplashStatusbar();
      await helper.setStatusbarColor('#004c2b');
      expect(statusBar.calls).toEqual([]);
      expect(splash.hide).not.toHaveBeenCalled();
    });
  });

  describe('initATags', () => {
    function render() {
      const box = document.createElement('div');
      box.className = 'bf_quelle_wrapper';
      box.innerHTML = `
        <a id="neu" href="https://quelle.example/bericht?id=1" target="_blank"><span>Quelle</span></a>
        <a id="raute" href="#" target="_blank">Raute</a>
        <a id="leer" target="_blank">Leer</a>
        <a id="gleich" href="https://quelle.example/gleich">Gleiches Fenster</a>
        <a id="js" href="javascript:alert(1)" target="_blank">Script</a>`;
      document.body.appendChild(box);
      return box;
    }
    const click = (el: Element) => {
      const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
      el.dispatchEvent(ev);
      return ev;
    };
    afterEach(() => (document.body.innerHTML = ''));

    it('intercepts new-window links and opens them in the system browser', async () => {
      const { helper, launcher, browser } = setup();
      const box = render();
      helper.initATags('.bf_quelle_wrapper');
      helper.initATags('.bf_quelle_wrapper'); // a second call does not open twice
      const ev = click(box.querySelector('#neu span')!);
      expect(ev.defaultPrevented).toBe(true);
      await Promise.resolve();
      expect(launcher.openUrl).toHaveBeenCalledTimes(1);
      expect(launcher.openUrl).toHaveBeenCalledWith('https://quelle.example/bericht?id=1');
      expect(browser.open).not.toHaveBeenCalled();
    });

    it('"#", no address and unsafe schemes open nothing; same-window links are left alone', async () => {
      const { helper, launcher } = setup();
      const box = render();
      helper.initATags('.bf_quelle_wrapper');
      expect(click(box.querySelector('#raute')!).defaultPrevented).toBe(true);
      expect(click(box.querySelector('#leer')!).defaultPrevented).toBe(true);
      expect(click(box.querySelector('#js')!).defaultPrevented).toBe(true);
      expect(click(box.querySelector('#gleich')!).defaultPrevented).toBe(false);
      await Promise.resolve();
      expect(launcher.openUrl).not.toHaveBeenCalled();
    });

    it('covers links added after the call', async () => {
      const { helper, launcher } = setup();
      const box = render();
      helper.initATags('.bf_quelle_wrapper');
      box.insertAdjacentHTML('beforeend', '<a id="spaet" href="https://spaet.example/" target="_blank">x</a>');
      click(box.querySelector('#spaet')!);
      await Promise.resolve();
      expect(launcher.openUrl).toHaveBeenCalledWith('https://spaet.example/');
    });

    it('a bad selector logs and does nothing', () => {
      const { helper } = setup();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(() => helper.initATags('[[[')).not.toThrow();
      expect(error).toHaveBeenCalled();
    });
  });

  it('alert: header, message, one button "Ok", resolves once shown', async () => {
    const { helper, alerts } = setup();
    await helper.alert('Hinweis', 'Gespeichert');
    expect(alerts.created).toHaveLength(1);
    expect(alerts.created[0].options).toEqual({ header: 'Hinweis', message: 'Gespeichert', buttons: ['Ok'] });
    expect(alerts.created[0].presented).toBe(true);
  });

  it('wochentage follow the platform weekday numbers', () => {
    const { helper } = setup();
    expect(helper.wochentage[0]).toBe('Sonntag');
    expect(helper.wochentage[3]).toBe('Mittwoch');
    expect(helper.wochentage[6]).toBe('Samstag');
    expect(helper.wochentage[new Date(2026, 0, 5).getDay()]).toBe('Montag');
  });

  it('checkMailRFC822 and getDateString delegate to the rules', () => {
    const { helper } = setup();
    expect(helper.checkMailRFC822('max@localhost')).toBe(true);
    expect(helper.checkMailRFC822('max mustermann@example.de')).toBe(false);
    expect(helper.getDateString(new Date(2026, 0, 5, 7, 3, 9).getTime() / 1000)).toBe('05.01.2026, 07:03:09');
  });
});
