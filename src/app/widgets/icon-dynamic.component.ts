import { Component, Input } from '@angular/core';

/** A one-colour image icon that takes any colour (the image masks a filled square). */
@Component({
  selector: 'app-icon-dynamic',
  // Drawn beside a label, never alone: nothing to announce.
  host: { 'aria-hidden': 'true' },
  template: `<span
    class="icon-dynamic"
    [class]="iconClass"
    [style.width]="iconSize"
    [style.height]="iconSize"
    [style.background-color]="iconColor"
    [style.mask-image]="mask"
    [style.-webkit-mask-image]="mask"
  ></span>`,
  styles: `
    :host { display: inline-block; line-height: 0; }
    .icon-dynamic {
      display: inline-block;
      mask-repeat: no-repeat;
      mask-position: center;
      mask-size: contain;
      -webkit-mask-repeat: no-repeat;
      -webkit-mask-position: center;
      -webkit-mask-size: contain;
    }
    :host-context(.di_kachelmenue), .di_kachelmenue {
      display: block;
      margin: 0 auto;
      width: 50px;
      height: 50px;
    }
  `,
})
export class IconDynamicComponent {
  @Input() iconColor = 'var(--ion-text-color)';
  @Input() iconUrl = '';
  @Input() iconSize = '24px';
  @Input() iconClass = '';

  /** Quoted, so an address cannot end the url() early. */
  get mask(): string | null {
    if (!this.iconUrl) return null;
    return `url("${this.iconUrl.replace(/["\\\n\r]/g, encodeURIComponent)}")`;
  }
}
