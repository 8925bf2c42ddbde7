import { Component, Input } from '@angular/core';
import { siloFuellung } from '../bestellung-rules';

/** A small silo drawing filled to a fraction; `unique` keeps its clip id apart from other icons on the screen. */
@Component({
  selector: 'app-krippora-silo-icon',
  template: `
    <svg viewBox="0 0 89.7 170.4" class="silo" [class.animated]="animated" aria-hidden="true" focusable="false">
      <defs>
        <clipPath [attr.id]="clipId">
          <path [attr.d]="innen" />
        </clipPath>
      </defs>
      <g [attr.clip-path]="'url(#' + clipId + ')'">
        <rect class="fill" x="7" width="74" height="200" [attr.y]="animated ? 0 : y" />
      </g>
      <path class="outline" [attr.d]="aussen" />
    </svg>
  `,
  styles: `
    :host { display: inline-block; width: 20px; line-height: 0; }
    svg { width: 100%; height: auto; overflow: visible; }
    .outline { fill: none; stroke: var(--ion-color-primary, #3f7d20); stroke-width: 8; stroke-linejoin: round; }
    .fill { fill: var(--ion-color-primary, #3f7d20); }
    .animated .fill { animation: silo-fill 1s ease-in-out infinite alternate; }
    @keyframes silo-fill {
      0% { transform: translateY(142px); fill: #c5000f; }
      20% { fill: #c5000f; }
      100% { transform: translateY(15px); fill: #2e7d32; }
    }
  `,
})
export class KripporaSiloIconComponent {
  @Input() percentage = 0;
  @Input() animated = false;
  @Input() unique = '';

  // A dome on a straight body that narrows into an outlet at the bottom.
  readonly aussen =
    'M4 44 C4 18 22 4 44.85 4 C67.7 4 85.7 18 85.7 44 L85.7 128 L56 160 L56 166.4 L33.7 166.4 L33.7 160 L4 128 Z';
  readonly innen = 'M8 44 C8 21 24 8 44.85 8 C65.7 8 81.7 21 81.7 44 L81.7 126 L53 156 L36.7 156 L8 126 Z';

  get clipId(): string {
    return 'siloClip' + this.unique;
  }

  get y(): number {
    return siloFuellung(this.percentage);
  }
}
