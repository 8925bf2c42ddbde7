import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { FakeFrameResizerAdapter } from '../../../../testing/native-fakes';
import type { AuthDataRecord } from '../../../core/auth-data';
import { AuthService } from '../../../core/auth.service';
import { FrameResizerAdapter } from '../../../core/native/frame-resizer.adapter';
import { WatchlistComponent } from './watchlist.component';
import { watchlistUrl } from './watchlist-url';

const PORTAL = 'http://127.0.0.1:4305';
const PATH = '/app/agrarwatchlist/noFrame/KeepLogin/md5/';

describe('watchlist address', () => {
  it.each<[string, AuthDataRecord, string]>([
    ['plain values', { appL_Aid: '187', appL_Kdnr: '40117', appL_kunden_md5: '0b8f1c2e' }, '187/40117/0b8f1c2e'],
    ['numbers', { appL_Aid: 187, appL_Kdnr: 40117, appL_kunden_md5: 'ab' }, '187/40117/ab'],
    [
      'values that would change the path or query',
      { appL_Aid: '18/7', appL_Kdnr: '40 117?x=1', appL_kunden_md5: '#a&b/../c' },
      '18%2F7/40%20117%3Fx%3D1/%23a%26b%2F..%2Fc',
    ],
    ['a missing value as an empty segment', { appL_Aid: '187', appL_Kdnr: null }, '187//'],
  ])('%s', (_name, member, segments) => {
    expect(watchlistUrl(PORTAL, member)).toBe(PORTAL + PATH + segments + '/TOP');
  });

  it('is none without a member record', () => {
    expect(watchlistUrl(PORTAL, null)).toBeNull();
    expect(watchlistUrl(PORTAL, undefined)).toBeNull();
  });
});

describe('WatchlistComponent', () => {
  function setup() {
    const auth = {
      authenticated: false,
      authData: null as AuthDataRecord | null,
      authDataInit: new BehaviorSubject<boolean | undefined>(false),
      isAuthenticated() {
        return this.authenticated;
      },
    };
    const resizer = new FakeFrameResizerAdapter();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: AuthService, useValue: auth }, { provide: FrameResizerAdapter, useValue: resizer }],
    });
    const fixture = TestBed.createComponent(WatchlistComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, auth, resizer };
  }

  it('switches between the login hint and the member\'s frame as the login changes, without a new box', () => {
    const { fixture, el, auth } = setup();
    expect(el.querySelector('[data-testid="startbox-login"]')?.textContent).toContain('Um diesen Service nutzen zu können, müssen Sie eingeloggt sein.');
    expect(el.querySelector('iframe')).toBeNull();

    auth.authenticated = true;
    auth.authData = { appL_Aid: '187', appL_Kdnr: '40 117', appL_kunden_md5: 'a/b' };
    auth.authDataInit.next(true);
    fixture.detectChanges();
    const frame = el.querySelector('iframe')!;
    expect(frame.id).toBe('iframe-watchlist');
    expect(frame.getAttribute('src')).toBe(PORTAL + PATH + '187/40%20117/a%2Fb/TOP');
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin allow-scripts allow-popups allow-forms');
    expect(el.querySelector('[data-testid="startbox-login"]')).toBeNull();

    auth.authenticated = false;
    auth.authData = null;
    auth.authDataInit.next(false);
    fixture.detectChanges();
    expect(el.querySelector('iframe')).toBeNull();
    expect(fixture.componentInstance.url).toBeNull();
    expect(el.querySelector('[data-testid="startbox-login"]')).not.toBeNull();
  });

  it('starts the resizer with logging on the first load only, again for a frame drawn anew, and stops it with the box', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fixture, el, auth, resizer } = setup();
    const login = () => {
      auth.authenticated = true;
      auth.authData = { appL_Aid: '187', appL_Kdnr: '40117', appL_kunden_md5: 'ab' };
      auth.authDataInit.next(true);
      fixture.detectChanges();
      return el.querySelector('iframe')!;
    };
    const first = login();
    first.dispatchEvent(new Event('load'));
    first.dispatchEvent(new Event('load'));
    expect(resizer.start).toHaveBeenCalledTimes(1);
    expect(resizer.start).toHaveBeenCalledWith(first, expect.objectContaining({ log: true }));
    expect(fixture.componentInstance.resizerLoaded).toBe(true);
    expect(log.mock.calls.filter((c) => c[0] === '[Watchlist]' && c[1] === 'onLoad: iFrame')).toHaveLength(1);

    auth.authenticated = false;
    auth.authDataInit.next(false);
    fixture.detectChanges();
    const second = login();
    expect(second).not.toBe(first);
    second.dispatchEvent(new Event('load'));
    expect(resizer.start).toHaveBeenCalledTimes(2);
    expect(resizer.running).toEqual([second]);

    fixture.destroy();
    expect(resizer.running).toEqual([]);
    log.mockRestore();
  });
});
