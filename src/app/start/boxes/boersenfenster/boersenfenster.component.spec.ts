/*
 * Runs the market window component against fakes of its services and checks the frame it builds,
 * the messages it accepts and where its buttons lead. The settings promise is held back until
 * `settings` is called, so a test decides when `ngOnInit` may go on past its wait. Frame messages
 * are simulated by dispatching events on the test window with a chosen `source`, the field by
 * which the component tells senders apart.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { linkBoxSettings } from '../../../../environments/environment';
import { AppConfigService } from '../../../core/app-config.service';
import { AppManagerService } from '../../../core/appmanager.service';
import { endpoints } from '../../../core/env';
import { HelperService } from '../../../core/helper.service';
import { FakeNavController } from '../../../../testing/native-fakes';
import { FakeAppConfig, FakeHelper } from '../../../../testing/news-fakes';
import { BoersenfensterComponent } from './boersenfenster.component';

describe('BoersenfensterComponent', () => {
  let helper: FakeHelper;
  let nav: FakeNavController;
  let appConfig: FakeAppConfig;
  let settings: () => void;

  // Returns a drawn component whose settings have arrived. `ngOnInit` is called by hand so that
  // its promise can be awaited; the first `detectChanges` makes Angular run it once more, but the
  // browser registers the same listener function just once.
  async function create(startboxId: number | string) {
    const fixture = TestBed.createComponent(BoersenfensterComponent);
    fixture.componentInstance.startboxId = startboxId;
    const started = fixture.componentInstance.ngOnInit();
    // Has to come before the await, which would otherwise wait for a promise that nobody resolves.
    settings();
    await started;
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    helper = new FakeHelper();
    nav = new FakeNavController();
    appConfig = new FakeAppConfig();
    let release!: () => void;
    const ready = new Promise<void>((r) => (release = r));
    // A promise runs its executor at once, so `release` is already set here.
    settings = release;
    const appManager = {
      menuConfiguration: { '235': { freitext: '4711' } },
      amSettingsAlg: { header_verlauf_top: '2e7d32', header_verlauf_bottom: '1b5e20' },
      waitForAmSettings: () => ready.then(() => appManager.menuConfiguration),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppManagerService, useValue: appManager },
        { provide: AppConfigService, useValue: appConfig },
        { provide: HelperService, useValue: helper },
        { provide: NavController, useValue: nav },
      ],
    });
  });

  it('waits for the settings, then frames the host page without "allow-same-origin"', async () => {
    const fixture = TestBed.createComponent(BoersenfensterComponent);
    fixture.componentInstance.startboxId = 2;
    const started = fixture.componentInstance.ngOnInit();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The settings are still held back, so `frameUrl` is null and no frame may be drawn.
    expect(el.querySelector('iframe')).toBeNull();
    settings();
    await started;
    fixture.detectChanges();

    const frame = el.querySelector('iframe')!;
    // Compared as a whole string, so an added token such as allow-same-origin fails the test.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-popups');
    const src = new URL(frame.getAttribute('src')!);
    expect(src.pathname).toBe('/assets/boersenfenster/host.html');
    expect(src.searchParams.get('aid')).toBe('4711');
    expect(src.searchParams.get('portal')).toBe(new URL(endpoints.VELMARKCOM).origin);
    // The script address travels as one value inside the frame's address, hence the second parse.
    const script = new URL(src.searchParams.get('src')!);
    expect(script.href.startsWith(endpoints.VELMARKCOM + '/boersenfenster/?aid=4711&js=1&')).toBe(true);
    expect(script.searchParams.get('bf_chart_graphenfarbe')).toBe('2e7d32');
    expect(el.querySelector('[data-testid="bf-placeholder"]')).not.toBeNull();
    expect(el.textContent).toContain('Agrardepot');
  });

  it('takes only its own frame’s messages of the two known forms', async () => {
    const fixture = await create(2);
    const box = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    // An iframe has a `contentWindow` only while it is in a document. TestBed attaches the fixture
    // there; `other` has to be appended for the same reason.
    const own = el.querySelector('iframe')!.contentWindow!;
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    const send = (data: unknown, source: Window | null) => {
      // `dispatchEvent` runs the listeners before it returns, so the effect can be checked right
      // after each call. A sandboxed frame without its own origin reports the text 'null'.
      window.dispatchEvent(new MessageEvent('message', { data, source, origin: 'null' }));
      fixture.detectChanges();
    };

    // The first three messages have a valid form but the wrong sender: another frame, the page
    // itself, none. The next three come from the own frame but fail the form: a height above 5000,
    // an unknown type, a plain string.
    send({ type: 'boersenfenster_height', height: 400 }, other.contentWindow);
    send({ type: 'boersenfenster_height', height: 400 }, window);
    send({ type: 'boersenfenster_link', url: 'http://127.0.0.1:4305/q' }, null);
    send({ type: 'boersenfenster_height', height: 50_000 }, own);
    send({ type: 'breite', height: 400 }, own);
    send('iframe_height|x|400px', own);
    expect(box.height).toBe(0);
    expect(helper.openURL).not.toHaveBeenCalled();
    expect(el.querySelector('[data-testid="bf-placeholder"]')).not.toBeNull();

    send({ type: 'boersenfenster_height', height: 432 }, own);
    // Any height other than 0 sizes the frame and removes the placeholder in the same pass.
    expect(el.querySelector('iframe')!.style.height).toBe('432px');
    expect(el.querySelector('[data-testid="bf-placeholder"]')).toBeNull();
    send({ type: 'boersenfenster_link', url: 'http://127.0.0.1:4305/q' }, own);
    expect(helper.openURL).toHaveBeenCalledWith('http://127.0.0.1:4305/q', false);

    // After the end, nothing is heard any more.
    fixture.destroy();
    // The sender is the one whose link was accepted above, so a call count that stays at one shows
    // that destruction ended the handling.
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'boersenfenster_link', url: 'http://x.example/' }, source: own }));
    expect(helper.openURL).toHaveBeenCalledTimes(1);
    other.remove();
  });

  it('loads nothing for box 175 on a division without market window, and keeps both buttons', async () => {
    // Box 175 has no case for division 2, so the id is null and no frame address is built. The
    // height stays 0, which keeps the placeholder.
    appConfig.current = 2;
    const fixture = await create(175);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('iframe')).toBeNull();
    expect(el.querySelector('[data-testid="bf-placeholder"]')).not.toBeNull();
    expect(el.textContent).toContain('Agrardepot');
    expect(el.textContent).toContain('Börsen-Newsletter bestellen');
  });

  it('shows the energy window on the page without "Agrardepot", and its buttons open the portal pages', async () => {
    // The page's id is matched before the division is looked at, so the fake's current tab plays
    // no part.
    const fixture = await create('energie');
    const el = fixture.nativeElement as HTMLElement;
    const src = new URL(el.querySelector('iframe')!.getAttribute('src')!);
    expect(src.searchParams.get('aid')).toBe(linkBoxSettings.boersenfensterAidEnergie);
    expect(el.textContent).not.toContain('Agrardepot');
    fixture.componentInstance.open('/iframes/iframe/bnl_anmeldung');
    expect(nav.navigateForward).toHaveBeenCalledWith('/iframes/iframe/bnl_anmeldung');
  });
});
