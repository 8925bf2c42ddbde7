/*
 * Waits once for the member record when the page is created, then shows two rows read from it.
 * Until the promise resolves, the card stays empty, because the template tests the record before
 * it reads any field.
 */
import { Component, OnInit, inject } from '@angular/core';
import type { AuthData } from '../../core/auth-data';
import { AuthService } from '../../core/auth.service';

/** The member's e-mail address and name, once the member record is known. */
@Component({
  selector: 'app-meine-daten',
  standalone: false,
  template: `
    <ion-content>
      <div class="account-page">
        <ion-card>
          @if (userData) {
            <ion-list lines="full">
              <app-detail-item labelText="E-Mail Adresse:" [valueText]="userData.email ?? ''"></app-detail-item>
              <app-detail-item labelText="Name:" [valueText]="userData.name ?? ''"></app-detail-item>
            </ion-list>
          }
        </ion-card>
      </div>
    </ion-content>
  `,
  styleUrl: '../account-page.scss',
})
export class MeineDatenPage implements OnInit {
  private readonly auth = inject(AuthService);

  /**
   * Undefined while the wait runs, null once it has ended without a record; the template treats
   * both alike.
   */
  userData?: AuthData | null;

  ngOnInit(): void {
    void this.auth.waitForAuthData().then((data) => (this.userData = data ?? null));
  }
}
