/*
 * Tests the address of the weather widget and the decision between opening the app and naming a
 * store page. For the decision, a launcher with four prepared answers is handed to himoraTarget,
 * and both the returned page and the ordered list of opened addresses are compared.
 */
import { PlatformName } from '../../../core/native/platform';
import { HimoraApp, himoraFrameAddress, himoraTarget } from './himora-rules';

const APP: HimoraApp = {
  packageId: 'de.himora.feldwetter',
  scheme: 'himora://',
  appStoreUrl: 'https://apps.example/himora',
  playStoreUrl: 'https://play.example/himora',
};

/**
 * 'fails' is a call that rejects, which differs from one that resolves with false: for the package
 * id, false leads on to the scheme, while a rejection goes straight to the store.
 */
type Answer = boolean | 'fails';
const answer = (a: Answer) => (a === 'fails' ? Promise.reject(new Error('launcher')) : Promise.resolve(a));

describe('field weather', () => {
  it('builds the widget address with the company id encoded', () => {
    expect(himoraFrameAddress('http://portal.example', '187')).toBe(
      'http://portal.example/api/wetter/box/wetter_heute/187?customLayoutConfigCode=noLayout&vlm=1&vlm_aid=187',
    );
    // The slash and question mark must be encoded, or the id would split the path and start the
    // query early.
    expect(himoraFrameAddress('http://portal.example', '1/2?x')).toBe(
      'http://portal.example/api/wetter/box/wetter_heute/1%2F2%3Fx?customLayoutConfigCode=noLayout&vlm=1&vlm_aid=1%2F2%3Fx',
    );
  });

  // can open package, can open scheme, open package, open scheme → what opens
  it.each<[string, PlatformName, Answer, Answer, Answer, Answer, string[], string | null]>([
    ['the app by package id', 'android', true, false, true, true, ['de.himora.feldwetter'], null],
    ['the app by scheme question', 'ios', false, true, true, true, ['de.himora.feldwetter'], null],
    ['the scheme when the first call did not complete', 'android', true, false, false, true, ['de.himora.feldwetter', 'himora://'], null],
    ['the store when the scheme fails', 'ios', true, false, false, 'fails', ['de.himora.feldwetter', 'himora://'], APP.appStoreUrl],
    ['the store when opening fails', 'android', true, false, 'fails', true, ['de.himora.feldwetter'], APP.playStoreUrl],
    ['Google Play without the app', 'android', false, false, true, true, [], APP.playStoreUrl],
    ['the App Store without the app', 'ios', false, false, true, true, [], APP.appStoreUrl],
    ['Google Play on the web', 'web', false, false, true, true, [], APP.playStoreUrl],
    ['the store when the first question fails', 'ios', 'fails', true, true, true, [], APP.appStoreUrl],
  ])('opens %s', async (_name, platform, canPackage, canScheme, openPackage, openScheme, opened, store) => {
    const calls: string[] = [];
    const launcher = {
      canOpenUrl: vi.fn((url: string) => answer(url === APP.packageId ? canPackage : canScheme)),
      openUrl: vi.fn((url: string) => {
        // Recorded before the answer is given, so a rejected attempt is listed too: 'the store
        // when opening fails' expects the package id here although that call rejects.
        calls.push(url);
        return answer(url === APP.packageId ? openPackage : openScheme);
      }),
    };
    expect(await himoraTarget(launcher, APP, platform)).toBe(store);
    // The order counts as well: package id first, then scheme. An empty list shows that no opening
    // was tried.
    expect(calls).toEqual(opened);
  });
});
