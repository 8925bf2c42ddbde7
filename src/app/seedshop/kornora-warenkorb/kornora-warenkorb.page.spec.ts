/*
 * Tests the basket page through its real module and template, with fakes for the API, device
 * storage, alerts and loading indicator. `setup` puts the basket into the fake preferences and
 * prepares the order answer before the component exists, `render` lets the first read finish, and
 * each test then calls page methods and compares the drawn rows with what is still stored. The
 * order tests mainly fix when the stored basket may go: after "OK" on a successful order, and not
 * on a refusal or failure.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic-kit/providers/loading-controller';
import { AuthService } from '../../core/auth.service';
import { FakeLoadingController, fakeNativeProviders } from '../../../testing/fakes';
import { newsFakes, settle } from '../../../testing/news-fakes';
import { WARENKORB_KEY } from '../kornora-warenkorb.service';
import { KornoraWarenkorbPageModule } from './kornora-warenkorb.module';
import { KornoraWarenkorbPage } from './kornora-warenkorb.page';

const entry = (id: number, sorte: string, menge: number) => ({
  menge,
  beizung: 'standard',
  sorte: { id, sorte, kultur: { id: 1, kultur: 'Winterweizen' } },
});
/**
 * Integer-like keys are enumerated in ascending order, so '3' comes before '12' here although it
 * is written second.
 */
const BASKET = { '12': entry(12, 'Zenitra', 4), '3': entry(3, 'Ährenstolz', 10) };

function setup(opts: { stored?: unknown; answer?: unknown; fail?: boolean } = {}) {
  const fakes = newsFakes();
  const native = fakeNativeProviders();
  const loading = new FakeLoadingController();
  const auth = {
    authData: { vorname: 'Johanna', name: 'Hofmann', strasse: 'Am Kornfeld 12', plz: '49681', ort: 'Lindenau' },
    isAuthenticated: () => true,
    init: vi.fn(async () => undefined),
  };
  // Without `stored` the key stays absent, which is a different case from a stored empty map.
  if (opts.stored !== undefined) native.prefs.values.set(WARENKORB_KEY, JSON.stringify(opts.stored));
  // A null or undefined answer falls back to the success answer, so a wrong shape has to be passed
  // as something else, such as `[null]`.
  fakes.api.answers.set('kornora/buy', opts.answer ?? { buySuccess: true, buyMessage: 'Vielen Dank! Bestellung <b>SG-1</b> ist eingegangen.' });
  if (opts.fail) fakes.api.failing.add('kornora/buy');
  TestBed.configureTestingModule({
    imports: [KornoraWarenkorbPageModule],
    providers: [...fakes.providers, ...native.providers, { provide: AuthService, useValue: auth }, { provide: LoadingController, useValue: loading }],
  });
  const fixture = TestBed.createComponent(KornoraWarenkorbPage);
  // The first pass runs ngOnInit and starts the storage read; the second draws what the read
  // delivered.
  const render = async () => {
    fixture.detectChanges();
    await settle(8);
    fixture.detectChanges();
  };
  // Gives null once the key is removed, so a cleared basket can be told from a stored `{}`.
  const stored = () => JSON.parse(native.prefs.values.get(WARENKORB_KEY) ?? 'null');
  return { ...fakes, ...native, loading, auth, fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, render, stored };
}

const rows = (el: HTMLElement) => [...el.querySelectorAll('.row-sorte')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim());

describe('KornoraWarenkorbPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the delivery address and the rows by ascending variety id', async () => {
    const { render, el } = setup({ stored: BASKET });
    await render();
    expect([...el.querySelectorAll('.lieferadresse span')].map((l) => l.textContent)).toEqual(['Johanna Hofmann', 'Am Kornfeld 12', '49681 Lindenau']);
    expect(rows(el)).toEqual(['10 x Ährenstolz', '4 x Zenitra']);
    expect(el.querySelector('.warenkorb-senden')).not.toBeNull();
  });

  it('removing the last row shows the empty text, hides the send button and stores an empty map', async () => {
    const { render, page, el, stored } = setup({ stored: { '3': entry(3, 'Ährenstolz', 10) } });
    await render();
    // The write is not awaited by the page; the render after it gives it time to reach the
    // preferences.
    page.removeFromList(0);
    await render();
    expect(el.querySelector('.warenkorb-leer')?.textContent).toContain('Ihr Warenkorb enthält aktuell keine Sorten, bitte fügen Sie Ihre Sorten hinzu.');
    expect(el.querySelector('.warenkorb-senden')).toBeNull();
    expect(stored()).toEqual({});
  });

  it('nothing stored is an empty basket', async () => {
    const { render, el } = setup();
    await render();
    expect(rows(el)).toEqual([]);
    expect(el.querySelector('.warenkorb-leer')).not.toBeNull();
  });

  it('a successful order posts the rows as shown; only "OK" closes the alert, empties the basket and goes back', async () => {
    const { render, page, api, alerts, helper, auth, loading, stored } = setup({ stored: BASKET });
    await render();
    // The next alert is asked for before the order starts, so that it cannot be missed.
    const shown = alerts.next();
    const sending = page.sendBuy();
    const alert = await shown;
    // `sendBuy` ends once the alert is presented, not when it is closed, so the basket must still
    // be stored here.
    await sending;
    // The server gets a plain list in display order, id 3 before id 12, without the map's keys.
    expect(api.post).toHaveBeenCalledWith('kornora/buy', { warenkorb: [BASKET['3'], BASKET['12']] });
    expect(loading.created.map((l) => l.options['message'])).toEqual(['Die Bestellung wird übermittelt …']);
    expect(loading.open).toHaveLength(0);
    expect(alert.options).toMatchObject({ header: 'Bestellung übermitteln', message: 'Vielen Dank! Bestellung <b>SG-1</b> ist eingegangen.', backdropDismiss: false });
    expect(auth.init).toHaveBeenCalled();
    expect(stored()).not.toBeNull();
    alert.tap('OK');
    await settle();
    expect(stored()).toBeNull();
    expect(helper.navigateBack).toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { answer: { buySuccess: false, buyMessage: 'Die Menge für Ährenstolz muss eine positive Zahl sein.' } }, 'Die Bestellung konnte nicht übermittelt werden. Fehler: Die Menge für Ährenstolz muss eine positive Zahl sein.', true],
    ['a failed request', { fail: true }, 'Die Bestellung konnte nicht übermittelt werden.', false],
    ['an answer of the wrong shape', { answer: [null] }, 'Die Bestellung konnte nicht übermittelt werden.', false],
  ])('%s keeps the basket and says so', async (_case, opts, message, reInit) => {
    // The failure paths log through console.error; the spy keeps the test output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { render, page, alerts, loading, stored, auth, helper, el } = setup({ stored: BASKET, ...opts });
    await render();
    await page.sendBuy();
    expect(alerts.created.map((a) => [a.options['header'], a.options['message']])).toEqual([['Bestellung übermitteln', message]]);
    expect(loading.open).toHaveLength(0);
    expect(Object.keys(stored())).toEqual(['3', '12']);
    // A refusal is still a readable answer, so the member record is read again once; the other two
    // cases return before that step.
    expect(auth.init).toHaveBeenCalledTimes(reInit ? 1 : 0);
    expect(helper.navigateBack).not.toHaveBeenCalled();
    await render();
    expect(rows(el)).toHaveLength(2);
    // The flag must be released, or the order could not be tried again.
    expect(page.sending).toBe(false);
  });
});
