/*
 * Checks how the device service picks its id, version, type number and information line, as a
 * plain web page and inside the native shell. `setup` builds the service over fake native
 * providers and hands back the fakes too, so that a test can seed or read the stored preferences.
 * The emulation switches go straight into localStorage, which the service reads on each call.
 */
import { TestBed } from '@angular/core/testing';
import { fakeNativeProviders } from '../../testing/fakes';
import { DeviceService, DeviceType } from './device.service';
import { PlatformName } from './native/platform';

function setup(platform: PlatformName = 'web') {
  const fakes = fakeNativeProviders(platform);
  TestBed.configureTestingModule({ providers: fakes.providers });
  return { ...fakes, service: TestBed.inject(DeviceService) };
}

describe('DeviceService', () => {
  it('gives every parallel first call one pseudo id and keeps it', async () => {
    const { service, prefs } = setup();
    // None of the three calls has settled when the next one starts, so they agree only because
    // they share one pending promise; separate loads would each draw their own random number.
    const ids = await Promise.all([service.getDeviceId(), service.getDeviceId(), service.getPseudoId()]);
    expect(new Set(ids).size).toBe(1);
    expect(ids[0]).toMatch(/^0\.\d+/);
    expect(JSON.parse(prefs.values.get('webDeviceId')!)).toBe(ids[0]);
  });

  it('reuses a stored pseudo id and honours the emulated id', async () => {
    const { service, prefs } = setup();
    prefs.values.set('webDeviceId', JSON.stringify('0.123'));
    expect(await service.getDeviceId()).toBe('0.123');
    localStorage.setItem('emulateDeviceId', 'emu-7');
    expect(await service.getDeviceId()).toBe('emu-7');
  });

  it('uses the native id and version inside the shell, "0.0" outside', async () => {
    const web = setup('web').service;
    expect(await web.getAppVersion()).toBe('0.0');
    // The test bed takes no new providers once a service has been injected from it, hence the
    // reset between the two platforms.
    TestBed.resetTestingModule();
    const native = setup('android');
    expect(await native.service.getDeviceId()).toBe('native-device-id');
    expect(await native.service.getAppVersion()).toBe('4.2.1');
    expect(native.service.getDeviceType()).toBe(DeviceType.ANDROID);
  });

  it.each([
    ['2', DeviceType.ANDROID],
    ['1', DeviceType.IOS],
    ['3', DeviceType.WEB],
    ['android', DeviceType.WEB],
  ])('emulateDeviceType %s gives %s on the web', (value, expected) => {
    const { service } = setup();
    localStorage.setItem('emulateDeviceType', value);
    expect(service.getDeviceType()).toBe(expected);
  });

  it('formats the device information line', async () => {
    const { service } = setup();
    expect(await service.getDeviceInformationString()).toBe('[web] - Google Inc. - X11 - 10.0');
  });
});
