import { Component } from '@angular/core';

/** The energy market window, full screen. */
@Component({
  selector: 'app-boersenfenster',
  standalone: false,
  template: `
    <ion-content>
      <ion-card class="bf-card">
        <sb-boersenfenster startboxId="energie"></sb-boersenfenster>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .bf-card { padding: 0 12px 8px; }
    @media (min-width: 768px) { .bf-card { margin: 16px; } }
  `,
})
export class BoersenfensterPage {}
