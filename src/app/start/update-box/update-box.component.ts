/*
 * Shows a card that offers a live update, and reflects the deploy service's events in a few fields
 * the template reads. On init it subscribes, starts the update check and reads the stored hidden
 * flag, all without waiting. A click on the update button starts the update; progress events then
 * move the bar, and the finished event opens the box, stores that state and restarts the app. The
 * card needs both an available update and a cleared hidden flag.
 */
import { Component, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonProgressBar } from '@ionic-kit/directives/ion-progress-bar';
import { addIcons } from 'ionicons';
import { closeOutline, newspaperOutline } from 'ionicons/icons';
import { DeployListener, DeployService } from '../../account/deploy.service';
import { StorageService } from '../../core/storage.service';

// Runs once when the module loads. The template refers to the icons by these names, so they must
// be registered before it renders.
addIcons({ 'newspaper-outline': newspaperOutline, 'close-outline': closeOutline });

/** Key-value store: the user closed the box (until the next installed update). */
export const HIDDEN_STORAGE_KEY = 'UpdateBoxHidden';

/** Offers a live update of the web content and shows its progress. */
@Component({
  selector: 'app-update-box',
  imports: [IonCard, IonCardContent, IonButton, IonIcon, IonProgressBar],
  template: `
    @if (isUpdateAvailable && !isHidden) {
      <ion-card class="update-box" data-testid="update-box">
        <div class="update-header">
          <ion-icon class="update-icon" name="newspaper-outline" aria-hidden="true"></ion-icon>
          <h2 class="update-title">Update</h2>
          <ion-button class="update-close" fill="clear" color="dark" aria-label="Schließen" (click)="close()">
            <ion-icon slot="icon-only" name="close-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </div>
        <ion-card-content>
          <p class="update-text">
            Wir haben ein neues Update veröffentlicht! Laden Sie es jetzt herunter, um die neuesten Funktionen zu
            erhalten.
          </p>
          @if (progress) {
            <ion-progress-bar class="update-progress" [value]="progress / 100"></ion-progress-bar>
          }
          @if (!isUpdating) {
            <ion-button expand="block" color="primary" (click)="update()">Jetzt updaten</ion-button>
          }
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: `
    :host { display: block; }
    .update-box { margin: 10px 12px; }
    .update-header { display: flex; align-items: center; gap: 8px; padding: 8px 4px 0 16px; }
    .update-icon { font-size: 22px; color: var(--ion-color-primary); }
    .update-title { flex: 1; margin: 0; font-size: 1.05rem; font-weight: 600; }
    .update-text { margin: 0 0 12px; line-height: 1.4; }
    .update-progress { margin: 0 0 12px; height: 6px; border-radius: 3px; }
    @media (min-width: 768px) { .update-box { margin: 12px 16px; } }
  `,
})
export class UpdateBoxComponent implements OnInit, OnDestroy {
  private readonly deploy = inject(DeployService);
  private readonly storage = inject(StorageService);
  private readonly zone = inject(NgZone);

  isUpdateAvailable = false;
  isUpdating = false;
  /**
   * Percent from 0 to 100; the template divides it, so 45 fills the bar to 0.45. Undefined and 0
   * both leave the bar out.
   */
  progress?: number;
  /**
   * Starts hidden so that a box closed earlier does not flash up before the stored flag has been
   * read.
   */
  isHidden = true;

  /** An update was installed while the stored flag was still being read. */
  private finished = false;

  // Progress may be reported from outside Angular (native callbacks).
  private readonly onProgress: DeployListener = (percent: number) => this.zone.run(() => (this.progress = percent));
  /**
   * The listeners are fields because removeListener must get the same function objects that
   * addListener got.
   */
  private readonly onAvailable: DeployListener = () => this.zone.run(() => (this.isUpdateAvailable = true));
  private readonly onFinished: DeployListener = () => this.zone.run(() => void this.finishUpdate());

  ngOnInit(): void {
    // Subscribing comes before the check, so an event the check raises cannot be missed. Both
    // phases share one handler and therefore one progress bar.
    this.deploy.addListener('updating', this.onProgress);
    this.deploy.addListener('downloadUpdate', this.onProgress);
    this.deploy.addListener('finishedUpdate', this.onFinished);
    this.deploy.addListener('updateAvailable', this.onAvailable);
    this.deploy.checkForUpdates().catch((err) => console.error('[UpdateBox]', 'update check failed', err));
    // Not awaited, so a finishedUpdate event can arrive while the read is still pending;
    // readHidden handles that case.
    void this.readHidden();
  }

  ngOnDestroy(): void {
    this.deploy.removeListener('updating', this.onProgress);
    this.deploy.removeListener('downloadUpdate', this.onProgress);
    this.deploy.removeListener('finishedUpdate', this.onFinished);
    this.deploy.removeListener('updateAvailable', this.onAvailable);
  }

  /**
   * Hides the box at once and stores the flag in the background. If storing fails, the box stays
   * closed only as long as this component lives.
   */
  close(): void {
    this.isHidden = true;
    this.storage.setData(HIDDEN_STORAGE_KEY, true).catch((err) => console.error('[UpdateBox]', 'flag not stored', err));
  }

  /**
   * The flag takes the button out of the template, so a second tap cannot start another update.
   * Progress comes in through the listeners, not through this call.
   */
  update(): void {
    this.isUpdating = true;
    void this.deploy.doUpdate();
  }

  private async readHidden(): Promise<void> {
    let stored: unknown = null;
    try {
      stored = await this.storage.getData(HIDDEN_STORAGE_KEY);
    } catch (err) {
      console.error('[UpdateBox]', 'flag not read', err);
    }
    // The read may have begun before finishUpdate and could return the old true, which would close
    // the box that was just opened.
    if (this.finished) return;
    // Only a stored true hides the box. A first start without a flag and a failed read both leave
    // null here, so the box may show.
    this.isHidden = stored === true;
    console.log('[UpdateBox] isHidden =  ' + this.isHidden);
  }

  private async finishUpdate(): Promise<void> {
    // Set before the first await, so a pending readHidden sees it whichever of the two storage
    // calls ends first.
    this.finished = true;
    this.isHidden = false;
    try {
      // Stored before the restart, or the next start would still keep the box closed.
      await this.storage.setData(HIDDEN_STORAGE_KEY, false);
    } catch (err) {
      // Logged and not rethrown, because the restart has to follow even when the flag could not be
      // stored.
      console.error('[UpdateBox]', 'flag not stored', err);
    }
    await this.deploy.restartApp();
  }
}
