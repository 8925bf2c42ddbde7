/*
 * Runs the contact page with its real module and template against a faked API, covering hints,
 * request body, failed sends and the busy state. Each test builds its own page through the setup
 * helper, writes to the form object directly instead of typing into inputs, submits, and renders
 * again before reading the DOM. The fake API can reject a path or hold requests open.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { newsFakes, settle } from '../../../testing/news-fakes';
import { KONTAKT_PATH, KontaktPage, SEND_FAILED_TEXT, SENT_TEXT } from './kontakt.page';
import { KontaktPageModule } from './kontakt.module';

function setup() {
  const fakes = newsFakes();
  TestBed.configureTestingModule({ imports: [KontaktPageModule], providers: [provideRouter([]), ...fakes.providers] });
  const fixture = TestBed.createComponent(KontaktPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The first pass draws the current state; the second draws whatever changed while pending async
  // work settled.
  const render = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  // Gives one boolean per field block in DOM order, so index 1 is the message field in the
  // expectations below.
  const hints = () => [...el.querySelectorAll('.kontakt-field')].map((f) => !!f.querySelector('input-meldung'));
  return { ...fakes, fixture, page, el, render, hints };
}

describe('KontaktPage', () => {
  it('sends nothing while a required field is empty and shows the hint under it only', async () => {
    const t = setup();
    await t.render();
    Object.assign(t.page.form, { thema: 'Frage zur Rechnung' });
    await t.page.submit();
    await t.render();
    expect(t.hints()).toEqual([false, true, false, false]);
    expect(t.api.post).not.toHaveBeenCalled();
    // No second submit is needed: the hint depends on the live field value, so one character
    // clears it.
    Object.assign(t.page.form, { inhalt: 'x' });
    await t.render();
    expect(t.hints()).toEqual([false, false, false, false]);
  });

  it('sends the four fields as typed (blanks count, e-mail unchecked), then hides the form for good', async () => {
    const t = setup();
    await t.render();
    Object.assign(t.page.form, { thema: '   ', inhalt: 'Bitte Zugang löschen.', email: 'ohne-at-zeichen' });
    await t.page.submit();
    await t.render();
    expect(t.api.post).toHaveBeenCalledWith(KONTAKT_PATH, {
      thema: '   ',
      inhalt: 'Bitte Zugang löschen.',
      email: 'ohne-at-zeichen',
      telefon: '',
    });
    expect(t.page.showForm).toBe(false);
    expect(t.el.querySelector('form')).toBeNull();
    expect(t.el.querySelector('meldung')?.textContent).toContain(SENT_TEXT);
    expect(t.el.textContent).toContain('Haben Sie Anregungen, Fragen oder Kritik?');
    // With the form hidden, submit returns at its first guard, so the call count stays at 1.
    await t.page.submit();
    expect(t.api.post).toHaveBeenCalledTimes(1);
  });

  it('keeps the form filled and usable after a send that failed for good', async () => {
    const t = setup();
    await t.render();
    t.api.failing.add(KONTAKT_PATH);
    Object.assign(t.page.form, { thema: 'Lieferung', inhalt: 'Wann kommt das Futter?', telefon: '04471 123' });
    await t.page.submit();
    await t.render();
    expect(t.page.pendingRequest).toBe(false);
    expect(t.page.showForm).toBe(true);
    expect(t.page.form).toEqual({ thema: 'Lieferung', inhalt: 'Wann kommt das Futter?', email: '', telefon: '04471 123' });
    expect(t.el.querySelector('[role="alert"]')?.textContent).toContain(SEND_FAILED_TEXT);
    t.api.failing.delete(KONTAKT_PATH);
    await t.page.submit();
    await t.render();
    // One failed call plus one retry; the retry gets through only because the failure path reset
    // pendingRequest.
    expect(t.api.post).toHaveBeenCalledTimes(2);
    expect(t.page.showForm).toBe(false);
  });

  it('shows the send button busy while the request runs', async () => {
    const t = setup();
    await t.render();
    t.api.hold = true;
    Object.assign(t.page.form, { thema: 'a', inhalt: 'b' });
    // Not awaited, because the held request settles only when resolved further down; awaiting here
    // would hang the test.
    void t.page.submit();
    await t.render();
    expect((t.el.querySelector('submit-button ion-button') as HTMLIonButtonElement).disabled).toBe(true);
    expect(t.el.querySelector('submit-button ion-spinner')).not.toBeNull();
    // This one can be awaited: pendingRequest is still true, so it returns without posting and one
    // request stays pending.
    await t.page.submit();
    expect(t.api.pending).toHaveLength(1);
    t.api.pending[0].resolve({});
    await t.render();
    expect(t.page.pendingRequest).toBe(false);
  });
});
