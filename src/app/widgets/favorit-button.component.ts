/*
 * Shows a heart for one item and keeps it in step with the favourites service. The listener added
 * on init delivers the list of ids, which sets the state and makes the button appear. A tap
 * switches the heart at once, sends the change and puts the heart back if the answer is negative
 * or the call fails. A removal on the favourites page also offers an undo through a toast.
 */
import { Component, Input, OnDestroy, OnInit, inject, numberAttribute } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';
import { FavoritenListener, FavoritenService, toId } from '../core/favoriten.service';
import { OverlayService } from '../core/overlays.service';

// Registers both icons under the names the template switches between.
addIcons({ heart, 'heart-outline': heartOutline });

const TOAST_MS = 3000;

/** The heart on every item: shows and switches whether the item is a favourite. */
@Component({
  selector: 'app-favorit-button',
  imports: [IonButton, IonIcon],
  template: `
    @if (isInit) {
      <ion-button
        fill="clear"
        color="danger"
        [class]="class"
        [style]="style"
        [attr.aria-pressed]="isOn"
        [attr.aria-label]="isOn ? 'Aus Favoriten entfernen' : 'Zu Favoriten hinzufügen'"
        (click)="onTap($event)"
      >
        <ion-icon slot="icon-only" aria-hidden="true" [name]="isOn ? 'heart' : 'heart-outline'"></ion-icon>
      </ion-button>
    }
  `,
  styles: `
    .favoriten-button { position: absolute; top: 0; right: 0; z-index: 2; }
  `,
})
export class FavoritButtonComponent implements OnInit, OnDestroy {
  private readonly favoriten = inject(FavoritenService);
  // The toast's code comes on first use: the heart sits in nearly every box of the first screen.
  private readonly overlays = inject(OverlayService);

  @Input({ transform: numberAttribute }) id!: number;
  @Input() favoritenCollection = '';
  @Input() style = 'margin: 0';
  @Input() class = 'favoriten-button';

  isOn = false;
  /**
   * Stays false until the first list arrives, so the heart never shows a state that is not yet
   * known.
   */
  isInit = false;
  /** A change is on its way to the server; further taps wait for it. */
  pending = false;

  /**
   * A field, so that ngOnDestroy can remove the very function ngOnInit added. Each list replaces
   * isOn, including a value that toggle set in advance.
   */
  private readonly listener: FavoritenListener = (ids) => {
    this.isOn = ids.includes(toId(this.id) as number);
    this.isInit = true;
  };

  ngOnInit(): void {
    // Removal reads the same input again, so favoritenCollection has to stay unchanged for the
    // life of the heart.
    this.favoriten.addListener(this.favoritenCollection, this.listener);
  }

  ngOnDestroy(): void {
    this.favoriten.removeListener(this.favoritenCollection, this.listener);
  }

  onTap(event?: Event): Promise<void> {
    // The card underneath has its own tap action.
    event?.stopPropagation();
    event?.preventDefault();
    return this.toggle();
  }

  /**
   * Flips the heart before the server answers. Removing a favourite, for example, goes from true
   * to false at once and back to true if the answer is falsy.
   */
  async toggle(): Promise<void> {
    if (this.pending) return;
    const before = this.isOn;
    const on = !before;
    this.isOn = on;
    this.pending = true;
    let answer: unknown;
    try {
      answer = await this.favoriten.toggleFavorit(this.favoritenCollection, this.id, on);
    } catch (err) {
      // Logs just the status if the error carries one, otherwise the whole error.
      console.error('[FavoritButton]', 'favourite not changed', (err as { status?: number })?.status ?? err);
      answer = undefined;
    } finally {
      // Released before any toast is awaited, so a message on its way does not block the next tap.
      this.pending = false;
    }
    // A refusal and a thrown error both end here, since the catch leaves the answer undefined.
    if (!answer) {
      // Show only what the server holds.
      this.isOn = before;
      await this.toast(on ? 'Der Favorit konnte nicht gespeichert werden.' : 'Der Favorit konnte nicht entfernt werden.');
      return;
    }
    if (!on && this.favoriten.isFavoritenPage()) await this.offerUndo();
  }

  private async offerUndo(): Promise<void> {
    await this.toast('Favorit gelöscht.', [
      {
        text: 'Rückgängig',
        // Calls the service directly instead of toggle, so it asks for the item to be added even
        // if the heart has changed or gone since. It does not set isOn; that is left to the
        // listener.
        handler: () => {
          this.favoriten
            .toggleFavorit(this.favoritenCollection, this.id, true)
            .then((answer) => answer || this.toast('Der Favorit konnte nicht wiederhergestellt werden.'))
            .catch(() => this.toast('Der Favorit konnte nicht wiederhergestellt werden.'));
        },
      },
    ]);
  }

  /**
   * Catches its own errors, so a toast that cannot be shown never makes toggle reject after the
   * favourite was already handled.
   */
  private async toast(message: string, buttons?: Array<{ text: string; handler: () => void }>): Promise<void> {
    try {
      const toast = await this.overlays.toast({ message, duration: TOAST_MS, position: 'bottom', buttons });
      await toast.present();
    } catch (err) {
      console.error('[FavoritButton]', 'toast not shown', err);
    }
  }
}
