/*
 * Checks the message alert against faked native overlays, which record each alert instead of
 * showing it, and pins the wording of the standard error text.
 */
import { TestBed } from '@angular/core/testing';
import { fakeNativeProviders } from '../../testing/fakes';
import { AlertService } from './alert.service';

describe('AlertService', () => {
  it('presentAlert shows the message with one button "OK" and resolves once shown', async () => {
    const fakes = fakeNativeProviders();
    TestBed.configureTestingModule({ providers: fakes.providers });
    await TestBed.inject(AlertService).presentAlert('Ein Test-Push wurde ausgelöst und wird in Kürze zugestellt!');
    expect(fakes.alerts.created).toHaveLength(1);
    // Compares the options as a whole, so an added header or second button would fail here too.
    expect(fakes.alerts.created[0].options).toEqual({
      message: 'Ein Test-Push wurde ausgelöst und wird in Kürze zugestellt!',
      buttons: ['OK'],
    });
    // Creating an alert does not show it; this proves that present() was called as well.
    expect(fakes.alerts.created[0].presented).toBe(true);
  });

  it('holds the standard error text', () => {
    expect(AlertService.defaultErrorMessage).toBe(
      'Das hat nicht funktioniert. Sollte das Problem dauerhaft auftreten, wenden Sie sich bitte an Ihren Ansprechpartner.',
    );
  });
});
