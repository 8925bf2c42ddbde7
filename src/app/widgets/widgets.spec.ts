/*
 * Renders the small shared widgets together in one host component and checks their DOM. Each test
 * builds its own fixture, changes the host's fields and runs change detection again before looking
 * at the result. The services the widgets inject are replaced by plain objects, so no
 * configuration or network is needed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AppConfigService } from '../core/app-config.service';
import { AppManagerService } from '../core/appmanager.service';
import { NativePlatform } from '../core/native/platform';
import { FakePlatform } from '../../testing/fakes';
import { BoxHeaderComponent } from './box-header.component';
import { IconDynamicComponent } from './icon-dynamic.component';
import { InputMeldungComponent } from './input-meldung.component';
import { MeldungComponent } from './meldung.component';
import { SubmitButtonComponent } from './submit-button.component';

@Component({
  imports: [MeldungComponent, SubmitButtonComponent, BoxHeaderComponent, InputMeldungComponent, IconDynamicComponent],
  template: `
    <meldung id="m" [show]="show" [text]="text" type="danger"><span class="inner">Inhalt</span></meldung>
    <submit-button [pendingRequest]="pending">Senden</submit-button>
    <app-box-header title="Wetter"></app-box-header>
    <input-meldung></input-meldung>
    <app-icon-dynamic [iconUrl]="icon" iconColor="#ff0000"></app-icon-dynamic>
  `,
})
class Host {
  show = false;
  text = '';
  pending = false;
  icon = 'https://cdn.example/icon.svg';
}

/**
 * The argument is the answer for status 234 alone; every other id reads as inactive. Only the box
 * header test depends on it, the other tests just pass true.
 */
function setup(status234: boolean) {
  TestBed.configureTestingModule({
    providers: [
      { provide: AppManagerService, useValue: { iconUrl: 'https://portal.example/icon.png' } },
      { provide: AppConfigService, useValue: { isStatusActive: (id: number) => id === 234 && status234 } },
      { provide: NativePlatform, useValue: new FakePlatform('web') },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  return fixture;
}

describe('shared widgets', () => {
  it('message card: nothing without show or text; projected content only with show; sanitised HTML text', () => {
    const fixture = setup(true);
    const el: HTMLElement = fixture.nativeElement;
    // Both `show` and `text` are still falsy here, and either one alone would bring up the card.
    expect(el.querySelector('meldung ion-card')).toBeNull();
    fixture.componentInstance.show = true;
    fixture.detectChanges();
    expect(el.querySelector('meldung ion-card .inner')?.textContent).toBe('Inhalt');
    // With an empty text the card holds the projected content only, without an empty text element.
    expect(el.querySelector('meldung .meldung-text')).toBeNull();
    fixture.componentInstance.show = false;
    // Now the text alone keeps the card open. Angular sanitises what is bound to innerHTML: the b
    // element survives, the onerror handler does not.
    fixture.componentInstance.text = '<b>Achtung</b><img src=x onerror="alert(1)">';
    fixture.detectChanges();
    const text = el.querySelector('meldung .meldung-text')!;
    expect(text.querySelector('b')?.textContent).toBe('Achtung');
    expect(text.innerHTML).not.toContain('onerror');
  });

  it('submit button: disabled with a spinner while a request is pending', () => {
    const fixture = setup(true);
    // A function, so the button is looked up afresh for each expectation, before and after the
    // change.
    const button = () => fixture.nativeElement.querySelector('submit-button ion-button');
    expect(button().disabled).toBe(false);
    fixture.componentInstance.pending = true;
    fixture.detectChanges();
    expect(button().disabled).toBe(true);
    expect(button().querySelector('ion-spinner')).not.toBeNull();
    // The hidden native button is still there during the request; the type selector tells it apart
    // from the ion-button.
    expect(fixture.nativeElement.querySelector('submit-button button[type=submit]')?.textContent).toBe('submit');
  });

  // Each row pairs the status with the expected logo: active shows the image, inactive leaves only
  // the title.
  it.each([
    [true, true],
    [false, false],
  ])('box header icon with status 234 %s: shown %s', (active, shown) => {
    const fixture = setup(active);
    const header = fixture.debugElement.query(By.directive(BoxHeaderComponent)).nativeElement as HTMLElement;
    expect(header.querySelector('.startbox-title')?.textContent).toBe('Wetter');
    expect(!!header.querySelector('img.startbox-logo')).toBe(shown);
  });

  it('field badge defaults to "Bitte ausfüllen"; dynamic icon masks with its image', () => {
    const fixture = setup(true);
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('input-meldung')?.textContent).toContain('Bitte ausfüllen');
    const icon = el.querySelector<HTMLElement>('app-icon-dynamic span')!;
    // The host passes #ff0000, but the style object returns colours in rgb notation.
    expect(icon.style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(icon.style.width).toBe('24px');
    // A double quote would end the quoted url() early, so `mask` has to encode it: a"b.svg becomes
    // a%22b.svg.
    fixture.componentInstance.icon = 'https://cdn.example/a"b.svg';
    fixture.detectChanges();
    // Reads the getter on the component instance, which gives the exact string before the DOM's
    // style handling can reformat it.
    expect(fixture.debugElement.query(By.directive(IconDynamicComponent)).componentInstance.mask).toBe(
      'url("https://cdn.example/a%22b.svg")',
    );
  });
});
