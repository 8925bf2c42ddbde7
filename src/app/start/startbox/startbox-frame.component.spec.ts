/*
 * Checks which addresses a frame box accepts and what it renders before and after login. The
 * address cases call frameAddress directly with the list from frameOrigins, while the login case
 * renders the component with a stubbed login state and router.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AuthService } from '../../core/auth.service';
import { endpoints } from '../../core/env';
import { StartboxFrameComponent, frameAddress, frameOrigins } from './startbox-frame.component';

describe('frame boxes', () => {
  const allowed = frameOrigins();
  // The address is typed as unknown because values that are not text must also come back as null.
  it.each<[string, unknown, string | null]>([
    ['a page of the price portal', endpoints.ZOPE + '/tagespreise_html?aid=187', endpoints.ZOPE + '/tagespreise_html?aid=187'],
    ['a page of the portal', endpoints.VELMARKCOM + '/watchlist', endpoints.VELMARKCOM + '/watchlist'],
    ['another host', 'https://evil.example/x', null],
    ['a script address', 'javascript:alert(1)', null],
    ['no address', '', null],
    ['not text', 42, null],
  ])('%s', (_name, url, expected) => {
    expect(frameAddress(url, allowed)).toBe(expected);
  });

  it('asks for a login while nobody is logged in and shows only the frame afterwards', () => {
    // The stub reads this variable on each call, so changing it and running change detection again
    // is enough to switch the same component from the login prompt to the frame.
    let loggedIn = false;
    const router = { navigateByUrl: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { isAuthenticated: () => loggedIn } },
        { provide: Router, useValue: router },
      ],
    });
    const fixture = TestBed.createComponent(StartboxFrameComponent);
    fixture.componentRef.setInput('src', endpoints.ZOPE + '/tagespreise_html');
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent).toContain('Um diesen Service nutzen zu können, müssen Sie eingeloggt sein.');
    expect(el.querySelector('iframe')).toBeNull();
    fixture.componentInstance.login();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/konto/login');

    loggedIn = true;
    fixture.detectChanges();
    const frame = el.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(endpoints.ZOPE + '/tagespreise_html');
    // Compared as a whole string, so an added permission fails too. Without allow-top-navigation
    // the framed page cannot navigate the app's own window.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin allow-scripts allow-popups allow-forms');
    expect(el.querySelector('[data-testid="startbox-login"]')).toBeNull();
  });
});
