/*
 * Drives the daily prices box through login, logout, a second member's login and destruction, with
 * fakes for the auth service, the app manager and the router. The local member variable is the
 * fake's login state, and authDataInit tells the component when to look at it again. Each step
 * therefore changes member first and emits afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AppManagerService } from '../../../core/appmanager.service';
import { AuthService } from '../../../core/auth.service';
import { endpoints } from '../../../core/env';
import { TagespreiseComponent, tagespreiseAddress } from './tagespreise.component';

describe('TagespreiseComponent', () => {
  it('builds the address anew with each member’s data and follows the login state', () => {
    let member: { vorname: string } | null = null;
    const auth = {
      authDataInit: new BehaviorSubject<boolean | undefined>(undefined),
      // Reads member at call time, so the answer changes with the variable even before the subject
      // emits.
      isAuthenticated: () => member !== null,
      addAuthToUrl: vi.fn((url: string) => url + '&vorname=' + encodeURIComponent(member!.vorname)),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: auth },
        { provide: AppManagerService, useValue: { aid: '187' } },
        { provide: Router, useValue: { navigateByUrl: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(TagespreiseComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    auth.authDataInit.next(false);
    fixture.detectChanges();
    expect(el.textContent).toContain('Um diesen Service nutzen zu können, müssen Sie eingeloggt sein.');
    expect(el.querySelector('iframe')).toBeNull();

    // The name holds an umlaut, spaces and an ampersand; unencoded, the & would end the vorname
    // parameter early.
    member = { vorname: 'Jörg & Co' };
    auth.authDataInit.next(true);
    fixture.detectChanges();
    const frame = el.querySelector('iframe#iframe_tagespreis')!;
    expect(frame.getAttribute('src')).toBe(endpoints.ZOPE + '/tagespreise_html?pg_no_header=1&gildapp_aid=187&vorname=J%C3%B6rg%20%26%20Co');
    // The component hands over the bare address; the member's data is added by addAuthToUrl alone.
    expect(auth.addAuthToUrl).toHaveBeenCalledWith(tagespreiseAddress(endpoints.ZOPE, '187'), true, null, true);

    // The component ignores false and keeps its old url, so the iframe has to disappear through
    // the frame component, not through an emptied address.
    member = null;
    auth.authDataInit.next(false);
    fixture.detectChanges();
    expect(el.querySelector('iframe')).toBeNull();
    member = { vorname: 'Anke' };
    auth.authDataInit.next(true);
    fixture.detectChanges();
    expect(el.querySelector('iframe')!.getAttribute('src')).toContain('&vorname=Anke');

    // Clearing the mock drops the calls of both logins, so the last check counts only what happens
    // after the subscription has ended with the component.
    fixture.destroy();
    auth.addAuthToUrl.mockClear();
    auth.authDataInit.next(true);
    expect(auth.addAuthToUrl).not.toHaveBeenCalled();
  });
});
