/*
 * Runs the real update box and deploy service against fake preferences and a fake live update
 * adapter. Each test builds its state through setup, acts on the box or the deploy service, lets
 * pending promises finish with settle and then checks the rendered card, the component fields and
 * the stored flag. Together the tests cover when the card appears, how closing is remembered, the
 * run from download to restart, and the removal of listeners.
 */
import { TestBed } from '@angular/core/testing';
import { fakeNativeProviders } from '../../../testing/fakes';
import { FakeLiveUpdateAdapter } from '../../../testing/native-fakes';
import { DeployService } from '../../account/deploy.service';
import { LiveUpdateAdapter } from '../../core/native/live-update.adapter';
import { HIDDEN_STORAGE_KEY, UpdateBoxComponent } from './update-box.component';

/**
 * An omitted storedHidden leaves the key unset, which is a different case from a stored false.
 */
async function setup(o: { available?: boolean; storedHidden?: boolean } = {}) {
  const native = fakeNativeProviders();
  const live = new FakeLiveUpdateAdapter();
  live.check = { available: o.available ?? true, incompatible: false };
  // Has to happen before the first detectChanges, because that runs ngOnInit, which reads the flag
  // at once. The value is written as JSON text, matching the 'true' and 'false' strings the tests
  // expect back.
  if (o.storedHidden !== undefined) native.prefs.values.set(HIDDEN_STORAGE_KEY, JSON.stringify(o.storedHidden));
  TestBed.configureTestingModule({
    providers: [...native.providers, { provide: LiveUpdateAdapter, useValue: live }],
  });
  const fixture = TestBed.createComponent(UpdateBoxComponent);
  // The zero timeout lets promise callbacks that are already queued run first; detectChanges then
  // renders what they changed.
  const settle = async () => {
    // Not whenStable: the live-update check timer keeps the zone busy for good.
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  fixture.detectChanges();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  // Searches anew on each call, since the template removes the button while an update runs and a
  // kept reference would still point to the old element.
  const button = () =>
    Array.from(el.querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === 'Jetzt updaten') as HTMLElement | undefined;
  return { fixture, box: fixture.componentInstance, el, live, prefs: native.prefs, deploy: TestBed.inject(DeployService), settle, button };
}

describe('update box', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('shows when an update is available and the box was not closed', async () => {
    const { el, button } = await setup();
    expect(el.querySelector('[data-testid="update-box"]')).not.toBeNull();
    expect(el.textContent).toContain('Wir haben ein neues Update veröffentlicht!');
    expect(button()).toBeDefined();
    // The two spaces after the equals sign belong to the message built in readHidden, so the text
    // must match exactly.
    expect(console.log).toHaveBeenCalledWith('[UpdateBox] isHidden =  false');
  });

  it.each<[string, { available?: boolean; storedHidden?: boolean }]>([
    ['no update', { available: false }],
    ['closed before', { available: true, storedHidden: true }],
  ])('stays away with %s', async (_name, o) => {
    const { el } = await setup(o);
    expect(el.querySelector('[data-testid="update-box"]')).toBeNull();
  });

  it('the close icon hides it and remembers that', async () => {
    const { box, prefs, settle, el } = await setup();
    box.close();
    await settle();
    expect(el.querySelector('[data-testid="update-box"]')).toBeNull();
    expect(prefs.values.get(HIDDEN_STORAGE_KEY)).toBe('true');
  });

  it('an update follows download, then extraction, then restarts with the box open again', async () => {
    const { box, live, prefs, settle, button } = await setup();
    // Holding the download gives the test a moment in which the update is under way, so it can
    // check that the button has gone.
    live.holdDownload = true;
    live.downloadSteps = [10, 50, 100];
    live.extractSteps = [30, 100];
    const seen: Array<number | undefined> = [];
    // Reads the box's field rather than the reported value. This relies on the box having added
    // its own listener during ngOnInit, ahead of this one.
    const record = () => seen.push(box.progress);
    TestBed.inject(DeployService).addListener('downloadUpdate', record);
    TestBed.inject(DeployService).addListener('updating', record);
    button()!.click();
    await settle();
    expect(box.isUpdating).toBe(true);
    expect(button()).toBeUndefined();
    live.releaseDownload();
    await settle();
    // Download and extraction feed the same field, so progress falls from 100 back to 30 when the
    // second phase starts.
    expect(seen).toEqual([10, 50, 100, 30, 100]);
    expect(box.isHidden).toBe(false);
    expect(prefs.values.get(HIDDEN_STORAGE_KEY)).toBe('false');
    expect(live.reload).toHaveBeenCalledTimes(1);
  });

  it('an installed update opens a box that had been closed', async () => {
    const { deploy, box, settle, prefs } = await setup({ storedHidden: true });
    expect(box.isHidden).toBe(true);
    deploy.call('finishedUpdate');
    await settle();
    expect(box.isHidden).toBe(false);
    expect(prefs.values.get(HIDDEN_STORAGE_KEY)).toBe('false');
  });

  it('stops listening when it ends', async () => {
    // Starting without an update keeps the flag false, so only a listener left behind could turn
    // it true after destroy.
    const { fixture, deploy, box } = await setup({ available: false });
    fixture.destroy();
    deploy.call('updateAvailable');
    deploy.call('downloadUpdate', [40]);
    expect(box.isUpdateAvailable).toBe(false);
    expect(box.progress).toBeUndefined();
  });
});
