/*
 * Checks how a raw menu address becomes one that can be opened, and what the resolver does with
 * it. The first suite calls externalAddress() directly. The second runs ExternResolver against
 * fake navigation, alerts and browser, where the order is fixed: start page first, then id, entry
 * and address, ending in either one opened page or one alert.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { NavController } from '@ionic/angular/common';
import { FakeAlertController } from '../../../testing/fakes';
import { FakeNavController } from '../../../testing/native-fakes';
import { AppManagerService } from '../../core/appmanager.service';
import { HelperService } from '../../core/helper.service';
import { ExternResolver, externalAddress } from './extern.resolver';

describe('externalAddress', () => {
  // An address with http(s) is only trimmed and keeps its case and inner blanks; one without a
  // scheme loses its blanks too. "portal.example:8080/start" looks like a scheme up to the colon,
  // but digits followed by a slash mark a port.
  it.each([
    ['https://www.raiffeisen-lindenau.example/', 'https://www.raiffeisen-lindenau.example/'],
    ['  HTTP://Lindenau.example/a b ', 'HTTP://Lindenau.example/a b'],
    ['www.raiffeisen-lindenau.example/ markt', 'http://www.raiffeisen-lindenau.example/markt'],
    ['portal.example:8080/start', 'http://portal.example:8080/start'],
    // Only the leading scheme counts.
    ['www.example.de/weiter?ziel=http://x.example', 'http://www.example.de/weiter?ziel=http://x.example'],
    ['javascript:alert("http://x")', null],
    ['mailto:info@lindenau.example', null],
    ['   ', null],
    ['', null],
    [undefined, null],
  ])('%j opens as %j', (raw, expected) => {
    expect(externalAddress(raw)).toBe(expected);
  });
});

describe('ExternResolver', () => {
  function setup() {
    const nav = new FakeNavController();
    const alerts = new FakeAlertController();
    const helper = { openInAppBrowser: vi.fn(async () => true) };
    // Entries 355 and 356 exist but give no usable address, so they end in the same message; 999
    // is left out to test a missing entry.
    const menuConfiguration: Record<string, { url_extern?: string }> = {
      '353': { url_extern: 'https://www.raiffeisen-lindenau.example/' },
      '354': { url_extern: 'www.raiffeisen-lindenau.example/ markt' },
      '355': { url_extern: '' },
      '356': { url_extern: 'javascript:alert(1)' },
    };
    // OverlayService is not replaced, so alerts pass through it to the fake AlertController.
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: AlertController, useValue: alerts },
        { provide: HelperService, useValue: helper },
        { provide: AppManagerService, useValue: { menuConfiguration } },
      ],
    });
    const resolver = TestBed.inject(ExternResolver);
    // The resolver reads nothing but paramMap, so this partial snapshot is enough.
    const resolve = (id: string) =>
      resolver.resolve({ paramMap: convertToParamMap({ id }) } as ActivatedRouteSnapshot);
    return { nav, alerts, helper, resolve };
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it.each([
    ['353', 'https://www.raiffeisen-lindenau.example/'],
    ['354', 'http://www.raiffeisen-lindenau.example/markt'],
  ])('entry %s: back to the start page as a new root, then opens %s in the in-app browser', async (id, url) => {
    const { nav, helper, alerts, resolve } = setup();
    await resolve(id);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/');
    // invocationCallOrder counts across all mocks, which makes calls of two different mocks
    // comparable.
    expect(nav.navigateRoot.mock.invocationCallOrder[0]).toBeLessThan(helper.openInAppBrowser.mock.invocationCallOrder[0]);
    expect(helper.openInAppBrowser).toHaveBeenCalledWith(url);
    expect(alerts.created).toHaveLength(0);
  });

  // Number('') is 0 and Number('abc') is NaN, so both fail like "0"; 999 is a valid number and
  // fails only at the lookup.
  it.each([
    ['0', '"0" ist keine valide ID!'],
    ['abc', '"abc" ist keine valide ID!'],
    ['', '"" ist keine valide ID!'],
    ['999', 'Es konnte keine Menükonfiguration gefunden werden!'],
    ['355', 'Es konnte keine externe URL gefunden werden!'],
    ['356', 'Es konnte keine externe URL gefunden werden!'],
  ])('id %j: start page and the alert %j, nothing opened', async (id, message) => {
    const { nav, helper, alerts, resolve } = setup();
    await resolve(id);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/');
    expect(helper.openInAppBrowser).not.toHaveBeenCalled();
    // Comparing the whole list also proves that exactly one alert was created.
    expect(alerts.created.map((a) => a.options)).toEqual([{ message, buttons: [] }]);
    expect(alerts.created[0].presented).toBe(true);
  });

  it('waits for the start page before it looks at the entry', async () => {
    const { nav, helper, resolve } = setup();
    let arrive!: (ok: boolean) => void;
    // resolve() calls navigateRoot() before its first await, so arrive is already set when it
    // returns its promise.
    nav.navigateRoot.mockImplementation(() => new Promise<boolean>((r) => (arrive = r)));
    const done = resolve('353');
    // Lets pending microtasks run, so a resolver that went on without the start page would show up
    // in the next check.
    await Promise.resolve();
    expect(helper.openInAppBrowser).not.toHaveBeenCalled();
    arrive(true);
    await done;
    expect(helper.openInAppBrowser).toHaveBeenCalled();
  });
});
