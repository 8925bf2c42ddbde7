/*
 * Checks the share box in two parts: the choice between configured and default texts, and the
 * component with faked configuration, share adapter and deep link. `setup` renders the box with
 * its texts loaded and hands back the element and the sharer, on which the tests inspect shares or
 * set a failure. Clicks and image errors are sent as DOM events, so the template's bindings are
 * covered too.
 */
import { TestBed } from '@angular/core/testing';
import { FakeShareAdapter } from '../../../../testing/fakes';
import { newsFakes, settle } from '../../../../testing/news-fakes';
import { DeepLinkService } from '../../../core/deeplink.service';
import { ShareAdapter } from '../../../core/native/share.adapter';
import { AppTeilenComponent, SHARE_PICTURE_FALLBACK } from './app-teilen.component';
import { SHARE_BUTTON_DEFAULT, SHARE_TEXT_DEFAULT, shareTexts } from './app-teilen-texts';

const LINK = 'http://127.0.0.1:4305/deeplink/187';

describe('share box texts', () => {
  // Called without an argument it gives an entry that exists but has no text, unlike false, which
  // stands for a missing entry.
  const entry = (freitext?: string) => ({ freitext });
  // Each text falls back on its own: in the last row only the message is set, and it stays while
  // the other two become defaults. Two blanks count as empty.
  it.each([
    ['all set', entry('Empfehlen Sie uns'), entry('Teilen'), entry('Unsere App:'), ['Empfehlen Sie uns', 'Teilen', 'Unsere App:']],
    ['all empty', entry(''), entry('  '), entry(''), [SHARE_TEXT_DEFAULT, SHARE_BUTTON_DEFAULT, SHARE_TEXT_DEFAULT]],
    ['all missing', false, false, false, [SHARE_TEXT_DEFAULT, SHARE_BUTTON_DEFAULT, SHARE_TEXT_DEFAULT]],
    ['entries without a text', entry(), undefined, null, [SHARE_TEXT_DEFAULT, SHARE_BUTTON_DEFAULT, SHARE_TEXT_DEFAULT]],
    ['only the message set', false, entry(''), entry('Unsere App:'), [SHARE_TEXT_DEFAULT, SHARE_BUTTON_DEFAULT, 'Unsere App:']],
  ] as const)('%s', (_name, a, b, c, [description, button, message]) => {
    expect(shareTexts(a, b, c)).toEqual({ description, button, message });
  });
});

describe('AppTeilenComponent', () => {
  async function setup(config: Record<string, { freitext?: string }>) {
    const fakes = newsFakes();
    // Must be in place before the first `detectChanges`, which runs `ngOnInit` and with it the
    // reading of the entries.
    Object.assign(fakes.appManager.menuConfiguration, config);
    const sharer = new FakeShareAdapter();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: ShareAdapter, useValue: sharer }, { provide: DeepLinkService, useValue: { getURL: () => LINK } }],
    });
    const fixture = TestBed.createComponent(AppTeilenComponent);
    // The first pass starts loading, `settle` lets the texts arrive, and the second pass draws the
    // block that the template withholds while loading.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement, sharer };
  }

  it('reads its texts from entries 294 and 295; a tap anywhere shares the text of 296 with the app link', async () => {
    const { el, sharer } = await setup({ '294': { freitext: 'Empfehlen Sie uns!' }, '295': { freitext: 'App teilen' }, '296': { freitext: 'Unsere App:' } });
    expect(el.querySelector('.share-heading')?.textContent).toBe('Empfehlen Sie uns!');
    expect(el.querySelector('ion-button')?.textContent?.trim()).toBe('App teilen');
    expect(el.querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1:4303/apps/vlm/appteilen/appteilen_187.png');
    // The picture has no click handler of its own; the click bubbles up to the block around it.
    (el.querySelector('.share-picture') as HTMLElement).click();
    await settle();
    expect(sharer.share).toHaveBeenCalledWith(expect.objectContaining({ text: 'Unsere App:', url: LINK }));
  });

  it('uses the defaults when the entries are missing, logs a failed share as a warning and swaps a missing picture once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, el, sharer } = await setup({});
    expect(el.querySelector('.share-heading')?.textContent).toBe('Teilen Sie unsere App');
    expect(el.querySelector('ion-button')?.textContent?.trim()).toBe('Jetzt teilen');
    // Makes the fake's next share fail the way a browser without the Share API does.
    sharer.failure = Object.assign(new Error('Share API not available in this browser'), { code: 'UNAVAILABLE' });
    (el.querySelector('ion-button') as HTMLElement).click();
    await settle();
    expect(sharer.share).toHaveBeenCalledWith(expect.objectContaining({ text: 'Teilen Sie unsere App', url: LINK }));
    expect(warn).toHaveBeenCalledWith('[AppTeilen]', 'not shared:', 'Share API not available in this browser');

    const img = el.querySelector('img')!;
    // First error: the company's picture is given up and the app's own takes its place.
    img.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(img.getAttribute('src')).toBe(SHARE_PICTURE_FALLBACK);
    // Second error, now for the fallback: the address stays as it is and the image is hidden, so
    // there is no endless swapping.
    img.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(img.getAttribute('src')).toBe(SHARE_PICTURE_FALLBACK);
    expect(img.style.visibility).toBe('hidden');
    warn.mockRestore();
  });
});
