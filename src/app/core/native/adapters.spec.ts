/*
 * Runs AppAdapter and StatusBarAdapter against the real Capacitor plugins and checks that a
 * rejected plugin call does not reach the caller. A caught failure shows up as a console.warn, so
 * each test swaps that function for a silent spy and reads it afterwards. The status bar tests
 * pick the shell by providing a FakePlatform before the adapter is injected.
 */
import { TestBed } from '@angular/core/testing';
import { StatusBar, Style } from '@capacitor/status-bar';
import { FakePlatform } from '../../../testing/fakes';
import { AppAdapter } from './app.adapter';
import { NativePlatform } from './platform';
import { StatusBarAdapter } from './status-bar.adapter';

// The real plugins under the web build (jsdom): what throws UNIMPLEMENTED is caught or guarded.
describe('native adapters on the web', () => {
  afterEach(() => vi.restoreAllMocks());

  it('AppAdapter: exitApp and minimizeApp answer false instead of throwing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = TestBed.inject(AppAdapter);
    await expect(app.exitApp()).resolves.toBe(false);
    await expect(app.minimizeApp()).resolves.toBe(false);
    // One warning per caught rejection: exitApp and minimizeApp each log once, which makes 2.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('StatusBarAdapter: nothing reaches the plugin outside the native shell', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: NativePlatform, useValue: new FakePlatform('web') }] });
    // The web plugin throws UNIMPLEMENTED on every call, which would be logged: no log, no call.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bar = TestBed.inject(StatusBarAdapter);
    await bar.setLightText();
    await bar.setBackgroundColor('#2E2E2E');
    expect(warn).not.toHaveBeenCalled();
    // Control for the silence above: called directly, the same plugin does reject here, so an
    // empty warn spy means it was not reached.
    await expect(StatusBar.setStyle({ style: Style.Dark })).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
  });

  it('StatusBarAdapter: in the shell a failing call is logged, not thrown', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: NativePlatform, useValue: new FakePlatform('android') }] });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bar = TestBed.inject(StatusBarAdapter);
    await expect(bar.setBackgroundColor('#004c2b')).resolves.toBeUndefined(); // the web plugin throws UNIMPLEMENTED
    expect(warn.mock.calls[0][0]).toBe('[StatusBarAdapter]');
  });
});
