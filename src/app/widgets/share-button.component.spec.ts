/*
 * Checks the path from a tap to the share sheet: the host fills the setup it is handed, and the
 * resulting values reach the adapter. Only the adapters and the navigation are faked, so
 * DeepLinkService does its real work on text and address.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { FakeShareAdapter } from '../../testing/fakes';
import { FakeAppAdapter, FakeNavController } from '../../testing/native-fakes';
import { ShareSetup, deepLinkBase } from '../core/deeplink.service';
import { AppAdapter } from '../core/native/app.adapter';
import { ShareAdapter } from '../core/native/share.adapter';
import { ShareButtonComponent } from './share-button.component';

function setup() {
  const sharer = new FakeShareAdapter();
  TestBed.configureTestingModule({
    providers: [
      { provide: ShareAdapter, useValue: sharer },
      { provide: NavController, useValue: new FakeNavController() },
      { provide: AppAdapter, useValue: new FakeAppAdapter() },
    ],
  });
  const fixture = TestBed.createComponent(ShareButtonComponent);
  fixture.detectChanges();
  return { fixture, button: fixture.componentInstance, sharer };
}

describe('ShareButtonComponent', () => {
  it('asks the host for its values, then opens the share sheet with them', async () => {
    const { button, sharer } = setup();
    // Subscribed before doShare runs, because the setup is emitted once per call and read straight
    // afterwards.
    button.onSetup.subscribe((s: ShareSetup) => {
      s.setDialogTitle('Artikel teilen');
      s.setTitle('Rapspreise ziehen an');
      s.setText('<b>Raps</b> legt zu');
      s.setUrl({ path: 'news/agrarnews-detail/12' });
    });
    await button.doShare();
    // The tags are gone from the text, and the path has become the `r` query value behind the deep
    // link base.
    expect(sharer.share).toHaveBeenCalledExactlyOnceWith({
      dialogTitle: 'Artikel teilen',
      title: 'Rapspreise ziehen an',
      text: 'Raps legt zu',
      url: deepLinkBase() + '?r=news/agrarnews-detail/12',
    });
  });

  it('a host that sets nothing shares blanks; a failing sheet is only logged', async () => {
    const { button, sharer } = setup();
    sharer.failure = new Error('UNAVAILABLE');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The promise resolves although the fake sheet fails, since doShare catches the rejection
    // itself.
    await expect(button.doShare()).resolves.toBeUndefined();
    // Unset values arrive as a single space each, not as empty strings.
    expect(sharer.share).toHaveBeenCalledWith({ dialogTitle: ' ', title: ' ', text: ' ', url: ' ' });
    expect(error.mock.calls[0][0]).toBe('[ERROR]');
    error.mockRestore();
  });
});
