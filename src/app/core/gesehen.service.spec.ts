import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakePlatform, MemoryPreferences } from '../../testing/fakes';
import { GesehenBadgeComponent } from '../widgets/gesehen-badge.component';
import { AppConfigService } from './app-config.service';
import { AppManagerService } from './appmanager.service';
import { seenHash, seenKey } from './gesehen-hash';
import { GesehenService } from './gesehen.service';
import { NativePlatform } from './native/platform';
import { PreferencesAdapter } from './native/preferences.adapter';

describe('seen hash', () => {
  it.each([
    ['abc', '96354'],
    ['Push_1', '-1893054356'],
    ['', '0'],
    // Long enough to wrap around several times.
    ['Getreidepreise_1234567890', seenHashReference('Getreidepreise_1234567890')],
  ])('hash of "%s" is %s', (text, hash) => {
    expect(seenHash(text)).toBe(hash);
  });

  it('an id as number or text gives one key; two categories give two', () => {
    expect(seenKey('News', 12)).toBe(seenKey('News', '12'));
    expect(seenHash(seenKey('News', 12))).not.toBe(seenHash(seenKey('Push', 12)));
    expect(seenKey(undefined, 7)).toBe('_7');
  });
});

/** The same arithmetic with BigInt, as a check on the wrap-around. */
function seenHashReference(text: string): string {
  let h = 0n;
  for (const unit of Array.from(text, (c) => BigInt(c.charCodeAt(0)))) h = BigInt.asIntN(32, h * 31n + unit);
  return h.toString();
}

@Component({
  imports: [GesehenBadgeComponent],
  template: `@for (id of ids; track id) {
    <app-gesehen-badge category="Push" [identifier]="id"></app-gesehen-badge>
  }`,
})
class Host {
  ids: unknown[] = [1, '2'];
}

function setup(stored: Record<string, unknown> = {}, status148 = true, entry148 = true) {
  const prefs = new MemoryPreferences();
  for (const [k, v] of Object.entries(stored)) prefs.values.set(k, JSON.stringify(v));
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferencesAdapter, useValue: prefs },
      { provide: NativePlatform, useValue: new FakePlatform('web') },
      { provide: AppManagerService, useValue: { isActive: (id: number) => id === 148 && entry148 } },
      { provide: AppConfigService, useValue: { isStatusActive: (id: number) => id === 148 && status148 } },
    ],
  });
  const service = TestBed.inject(GesehenService);
  const storedIdents = () => JSON.parse(prefs.values.get('gesehenIdents') ?? 'null');
  return { service, prefs, storedIdents };
}

describe('GesehenService', () => {
  it('before the store was read nothing counts as seen; afterwards the stored set does', async () => {
    const { service } = setup({ gesehenIdents: ['-1893054356'] });
    expect(service.hatGesehenSync('Push', 1)).toBe(false);
    await expect(service.hatGesehen('Push', 1)).resolves.toBe(true);
    expect(service.hatGesehenSync('Push', '1')).toBe(true);
    expect(service.hatGesehenSync('', 1)).toBe(false);
  });

  it('keys that share a hash count as seen together', async () => {
    const { service } = setup();
    await service.setGesehen('', 'Aa');
    expect(service.hatGesehenSync('', 'BB')).toBe(true);
  });

  it('overlapping marks all end up in the stored set, written whole every time', async () => {
    const { service, storedIdents } = setup({ gesehenIdents: ['96354'] });
    await Promise.all([service.setGesehen('Push', 1), service.setGesehen('News', 12), service.setGesehen('Push', 1)]);
    expect(storedIdents()).toEqual(['96354', '-1893054356', seenHash('News_12')]);
  });

  it.each([
    [{ badges: false }, true, false],
    [{ badges: null }, true, true],
    [{}, true, true],
    [{}, false, false],
  ])('stored option %j with entry 148 active %s: enabled %s', async (stored, entry148, enabled) => {
    const { service } = setup(stored, true, entry148);
    await service.hatGesehen('', 0);
    expect(service.isEnabled()).toBe(enabled);
  });

  it('setAllGelesen marks the items of existing badges only', async () => {
    const { service } = setup();
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    fixture.componentInstance.ids = [1];
    fixture.detectChanges();
    expect(service.comps).toHaveLength(1);
    await service.setAllGelesen();
    expect(service.hatGesehenSync('Push', 1)).toBe(true);
    expect(service.hatGesehenSync('Push', 2)).toBe(false);
  });

  it('isUngelesenPage looks at the visible page only', async () => {
    const { service } = setup();
    document.body.innerHTML = `
      <div id="main-content">
        <div class="ion-page ion-page-hidden"><span id="badge"></span></div>
        <div class="ion-page"><span class="gesehen-check"></span></div>
      </div>`;
    expect(service.isUngelesenPage()).toBe(false);
    document.querySelector('#main-content .ion-page:not(.ion-page-hidden)')!.innerHTML = '<div id="badge"></div>';
    expect(service.isUngelesenPage()).toBe(true);
    document.body.innerHTML = '';
  });
});

describe('GesehenBadgeComponent', () => {
  const dots = (el: HTMLElement) => el.querySelectorAll('#badge').length;
  const checks = (el: HTMLElement) => el.querySelectorAll('.gesehen-check').length;

  it('shows a dot while unseen and a check mark once seen', async () => {
    const { service } = setup();
    await service.hatGesehen('', 0);
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect([dots(el), checks(el)]).toEqual([2, 0]);
    await service.setGesehen('Push', '2');
    fixture.detectChanges();
    expect([dots(el), checks(el)]).toEqual([1, 1]);
  });

  it.each([
    ['the user switched badges off', { badges: false }, true],
    ['status 148 is off', {}, false],
  ])('draws nothing when %s', async (_name, stored, status148) => {
    const { service } = setup(stored, status148);
    await service.hatGesehen('', 0);
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    expect([dots(fixture.nativeElement), checks(fixture.nativeElement)]).toEqual([0, 0]);
  });
});
