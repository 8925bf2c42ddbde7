import { TestBed } from '@angular/core/testing';
import { fakeNativeProviders } from '../../testing/fakes';
import { FakeLiveUpdateAdapter } from '../../testing/native-fakes';
import { LiveUpdateAdapter } from '../core/native/live-update.adapter';
import { DeployService, UPDATE_CHECK_INTERVAL_MS } from './deploy.service';

const KEY = 'forceUpdateTimeStamp';

function setup(o: { stored?: string; adapter?: 'fake' | 'real'; now?: string } = {}) {
  vi.useFakeTimers({ now: new Date(o.now ?? '2026-03-10T09:00:00') });
  const fakes = fakeNativeProviders();
  if (o.stored !== undefined) fakes.prefs.values.set(KEY, JSON.stringify(o.stored));
  const live = new FakeLiveUpdateAdapter();
  TestBed.configureTestingModule({
    providers: [...fakes.providers, ...(o.adapter === 'real' ? [] : [{ provide: LiveUpdateAdapter, useValue: live }])],
  });
  const service = TestBed.inject(DeployService);
  const events: string[] = [];
  for (const name of ['updateAvailable', 'downloadUpdate', 'updating', 'finishedUpdate']) {
    service.addListener(name, (...args: unknown[]) => events.push([name, ...args].join(' ')));
  }
  const stored = () => (fakes.prefs.values.has(KEY) ? JSON.parse(fakes.prefs.values.get(KEY)!) : undefined);
  return { service, live, events, stored, alerts: fakes.alerts };
}

/** Lets the service's promise chains run to their end. */
async function settle() {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

describe('DeployService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('checks every 180 000 ms, the first time 180 000 ms after it was created', async () => {
    const { service } = setup();
    const check = vi.spyOn(service, 'checkForUpdates').mockResolvedValue();
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS - 1);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2 * UPDATE_CHECK_INTERVAL_MS);
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('reads channel, app id and the current content version once at creation', async () => {
    const { service, live } = setup();
    await settle();
    expect([service.channel, service.appId, service.binaryVersionCode, service.binaryVersionName]).toEqual([
      'Production',
      'a1b2c3d4',
      '42',
      '4.2.1',
    ]);
    expect([service.buildId, service.versionId]).toEqual(['7781', 'b7f3e2a0-1c44-4f0e-9a2b-7781']);
    expect(live.getConfiguration).toHaveBeenCalledTimes(1);
  });

  it('with no update available nothing is stored and nothing is emitted', async () => {
    const { service, events, stored, live } = setup();
    await service.checkForUpdates();
    expect(live.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(stored()).toBeUndefined();
    expect(events).toEqual([]);
  });

  it.each([
    { case: 'first sighting now', stored: undefined, now: '2026-03-10T09:00:00', installs: false },
    { case: 'seen 6 days ago', stored: '2026-03-04T09:00:00', now: '2026-03-10T09:00:00', installs: false },
    { case: 'seen exactly 7 days ago', stored: '2026-03-03T09:00:00', now: '2026-03-10T09:00:00', installs: true },
    { case: 'seen months ago (an earlier update)', stored: '2025-11-02T16:20:00', now: '2026-03-10T09:00:00', installs: true },
    // Calendar days in local time: across the change to summer time 7 days are 167 hours.
    { case: '7 calendar days not yet over (DST)', stored: '2026-03-25T10:00:00', now: '2026-04-01T09:30:00', installs: false },
    { case: '7 calendar days over (DST)', stored: '2026-03-25T10:00:00', now: '2026-04-01T10:00:00', installs: true },
  ])('an available update, $case: announced, installed without asking: $installs', async ({ stored: first, now, installs }) => {
    const iso = first === undefined ? undefined : new Date(first).toISOString();
    const { service, events, stored, live } = setup({ stored: iso, now });
    live.check = { available: true, incompatible: false };
    await service.checkForUpdates();
    await settle();
    expect(stored()).toBe(iso ?? new Date(now).toISOString());
    expect(live.download).toHaveBeenCalledTimes(installs ? 1 : 0);
    // The installation starts before the announcement.
    expect(events).toEqual(installs ? ['downloadUpdate 100', 'updateAvailable', 'updating 100', 'finishedUpdate'] : ['updateAvailable']);
  });

  it('an update first seen 6 days ago is installed at the first timed check 7 days after the sighting', async () => {
    const { service, events, stored, live } = setup({ now: '2026-03-10T09:00:00' });
    live.check = { available: true, incompatible: false };
    await service.checkForUpdates();
    expect(stored()).toBe(new Date('2026-03-10T09:00:00').toISOString());
    vi.setSystemTime(new Date('2026-03-17T08:55:00'));
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS);
    await settle();
    expect(live.download).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS);
    await settle();
    expect(live.download).toHaveBeenCalledTimes(1);
    expect(events.filter((e) => e === 'updateAvailable')).toHaveLength(3);
    expect(service.state.IsFinished).toBe(true);
  });

  it('download and extraction report their percent to the listeners and the state', async () => {
    const { service, events, live } = setup();
    live.downloadSteps = [10, 50, 100];
    live.extractSteps = [30, 100];
    await service.doUpdate();
    expect(events).toEqual(['downloadUpdate 10', 'downloadUpdate 50', 'downloadUpdate 100', 'updating 30', 'updating 100', 'finishedUpdate']);
    expect(service.state).toMatchObject({ UpdateProgress: 100, ExtractProgress: 100, IsUpdating: false, IsExtracting: false, IsFinished: true });
  });

  it('"Update" while a download runs starts no second one', async () => {
    const { service, live } = setup();
    live.holdDownload = true;
    const first = service.doUpdate();
    await settle();
    expect(service.state.IsUpdating).toBe(true);
    await service.doUpdate();
    live.releaseDownload();
    await first;
    expect(live.download).toHaveBeenCalledTimes(1);
    expect(service.state.IsFinished).toBe(true);
  });

  it.each([
    { case: 'download refused', download: false, extract: true, fail: 'download failed', extracted: false },
    { case: 'download throws', download: new Error('network lost'), extract: true, fail: 'download failed', extracted: false },
    { case: 'extraction refused', download: true, extract: false, fail: 'extract failed', extracted: true },
    { case: 'extraction throws', download: true, extract: new Error('disk full'), fail: 'extract failed', extracted: true },
  ])('$case: onFail with "$fail", no event, flags cleared, a later update can run', async ({ download, extract, fail, extracted }) => {
    const { service, events, live } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onFail = vi.fn();
    service.state.onFail = onFail;
    live.downloadSteps = [10, 40];
    live.extractSteps = [20];
    live.downloadResult = download;
    live.extractResult = extract;
    await service.doUpdate();
    expect(onFail).toHaveBeenCalledExactlyOnceWith(fail);
    expect(events).not.toContain('finishedUpdate');
    expect(live.extract).toHaveBeenCalledTimes(extracted ? 1 : 0);
    expect(service.state).toMatchObject({ IsUpdating: false, IsExtracting: false, IsFinished: false, UpdateProgress: 40 });

    live.downloadResult = true;
    live.extractResult = true;
    await service.doUpdate();
    expect(live.download).toHaveBeenCalledTimes(2);
    expect(service.state.IsFinished).toBe(true);
  });

  it('a check that fails is logged and the next timed check runs normally', async () => {
    const { service, events, live } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    live.check = new Error('offline');
    await expect(service.checkForUpdates()).resolves.toBeUndefined();
    expect(error.mock.calls[0][0]).toBe('[DeployService]');
    live.check = { available: true, incompatible: false };
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS);
    await settle();
    expect(events).toEqual(['updateAvailable']);
  });

  it.each([
    { case: 'incompatible', check: { available: true, incompatible: true }, message: 'Ihre App-Version ist zu alt.', buttons: [] },
    { case: 'available', check: { available: true, incompatible: false }, message: 'Es ist eine neue Version vorhanden', buttons: ['Update', 'Abbrechen'] },
    { case: 'none', check: { available: false, incompatible: false }, message: 'Die App ist bereits auf dem neusten Stand', buttons: ['OK'] },
  ])('the user\'s check, $case: "$message"; nothing stored or announced', async ({ check, message, buttons }) => {
    const { service, live, alerts, events, stored } = setup();
    live.check = check;
    await service.checkForNewUpdate();
    const [alert] = alerts.created;
    expect(alert.options['message']).toBe(message);
    expect(alert.options['buttons'].map((b: any) => (typeof b === 'string' ? b : b.text))).toEqual(buttons);
    expect(stored()).toBeUndefined();
    expect(events).toEqual([]);
  });

  it('"Update" in the user\'s check installs; "Abbrechen" does not', async () => {
    const { service, live, alerts } = setup();
    live.check = { available: true, incompatible: false };
    await service.checkForNewUpdate();
    alerts.created[0].tap('Abbrechen');
    expect(live.download).not.toHaveBeenCalled();
    await service.checkForNewUpdate();
    alerts.created[1].tap('Update');
    await settle();
    expect(live.download).toHaveBeenCalledTimes(1);
  });

  it('listeners: in registration order, once runs once, changes during a call wait for the next call', () => {
    const { service } = setup();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    service.once('finishedUpdate', () => calls.push('once'));
    service.addListener('finishedUpdate', () => {
      calls.push('first');
      service.removeListener('finishedUpdate', second);
      service.addListener('finishedUpdate', late);
    });
    service.addListener('finishedUpdate', second);
    service.removeListener('finishedUpdate', () => undefined);
    service.call('finishedUpdate', []);
    expect(calls).toEqual(['once', 'first', 'second']);
    calls.length = 0;
    service.call('finishedUpdate', []);
    expect(calls).toEqual(['first', 'late']);
  });

  it('without a live-update service the version texts stay empty and the check does nothing', async () => {
    const { service, events, stored } = setup({ adapter: 'real' });
    await service.checkForUpdates();
    await settle();
    expect([service.channel, service.appId, service.buildId, service.versionId]).toEqual(['', '', '', '']);
    expect(events).toEqual([]);
    expect(stored()).toBeUndefined();
  });
});
