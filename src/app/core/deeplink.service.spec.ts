import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { FakeAppAdapter, FakeNavController } from '../../testing/native-fakes';
import { DeepLinkService, ShareSetup, deepLinkBase, deepLinkTarget } from './deeplink.service';
import { endpoint } from './env';
import { AppAdapter } from './native/app.adapter';

const BASE = 'https://portal.example/deeplink/187';

describe('deep links', () => {
  it('the base is the portal host, "/deeplink/" and the company id', () => {
    expect(deepLinkBase()).toBe(endpoint('VELMARKCOM') + '/deeplink/187');
  });

  it.each([
    ['a news detail', BASE + '?r=news/agrarnews-detail/12', '/news/agrarnews-detail/12'],
    ['a top news detail', BASE + '?r=news/topnews-detail/4711', '/news/agrarnews-detail/4711'],
    ['an encoded route', BASE + '?r=news%2Fagrarnews-detail%2F12', '/news/agrarnews-detail/12'],
    ['a custom-scheme link', 'gildapp://open?r=favoriten', '/favoriten'],
    ['a route with leading slashes', BASE + '?r=//startseite', '/startseite'],
    ['no "r"', BASE + '?x=1', null],
    ['an empty "r"', BASE + '?r=', null],
    ['text that is no URL', 'kein link', null],
  ])('%s', (_name, url, target) => {
    expect(deepLinkTarget(url)).toBe(target);
  });

  it('route navigates forward to the target and ignores links without one', async () => {
    const nav = new FakeNavController();
    const app = new FakeAppAdapter();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: AppAdapter, useValue: app },
      ],
    });
    const service = TestBed.inject(DeepLinkService);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await service.route({ url: BASE });
    expect(nav.navigateForward).not.toHaveBeenCalled();
    service.routeByDeeplink();
    service.routeByDeeplink();
    expect(app.onAppUrlOpen).toHaveBeenCalledTimes(1);
    const [listener] = app.onAppUrlOpen.mock.calls[0] as unknown as [(e: { url: string }) => void];
    listener({ url: BASE + '?r=news/topnews-detail/4711' });
    await Promise.resolve();
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/news/agrarnews-detail/4711');
    vi.mocked(console.warn).mockRestore();
  });
});

describe('ShareSetup', () => {
  it('starts with single blanks', () => {
    expect({ ...new ShareSetup(BASE) }).toMatchObject({ dialogTitle: ' ', text: ' ', title: ' ', url: ' ' });
  });

  it.each([
    ['a record with path', { path: 'news/agrarnews-detail/12' }, BASE + '?r=news/agrarnews-detail/12'],
    ['a plain text', 'https://www.example.de/a?b=1', 'https://www.example.de/a?b=1'],
    ['a path with query characters', { path: 'suche/a&b#c' }, BASE + '?r=suche/a%26b%23c'],
  ])('setUrl with %s', (_name, value, url) => {
    const setup = new ShareSetup(BASE);
    setup.setUrl(value);
    expect(setup.url).toBe(url);
  });

  it('the text setters drop tags and keep entities', () => {
    const setup = new ShareSetup(BASE);
    setup.setText('<b>Raps</b>preise &amp; mehr');
    setup.setTitle('<a href="x">Titel</a>');
    setup.setDialogTitle('Teilen<br/>');
    expect([setup.text, setup.title, setup.dialogTitle]).toEqual(['Rapspreise &amp; mehr', 'Titel', 'Teilen']);
  });
});
