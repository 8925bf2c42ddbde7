import { Component, OnInit, inject } from '@angular/core';
import { GesehenService } from '../../core/gesehen.service';
import { StorageService } from '../../core/storage.service';

/** Stored device option: whether unread badges show; nothing stored means on. */
export const BADGE_OPTION_KEY = 'badges';

/** The device's one option: unread badges on or off. */
@Component({
  selector: 'app-konfiguration',
  standalone: false,
  template: `
    <ion-content>
      <div class="account-page">
        <ion-list>
          <ion-item>
            <ion-toggle justify="space-between" [checked]="badges" (ionChange)="onChange($event)">Hinweise (Badges)</ion-toggle>
          </ion-item>
        </ion-list>
      </div>
    </ion-content>
  `,
  styleUrl: '../account-page.scss',
})
export class KonfigurationPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly gesehen = inject(GesehenService);

  badges = true;

  ngOnInit(): void {
    this.storage.getData<unknown>(BADGE_OPTION_KEY).then(
      (stored) => (this.badges = stored !== false),
      (err) => console.error('[Konfiguration]', 'badge option not read', err),
    );
  }

  onChange(event: Event): void {
    this.badges = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    this.setBadge();
  }

  /** Stores the option without waiting; the badges follow at their next redraw. */
  setBadge(): void {
    this.storage.setData(BADGE_OPTION_KEY, this.badges).catch((err) => console.error('[Konfiguration]', 'badge option not stored', err));
    this.gesehen.globalEnabled = this.badges;
  }
}
