/*
 * Renders an optional icon and a text side by side, with sizes, colours and offsets taken straight
 * from the inputs; it holds no state of its own.
 */
import { Component, Input } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';

/** Icon (by name or image) followed by a text, in one inline row. */
@Component({
  selector: 'custom-icon-text',
  imports: [IonIcon],
  template: `
    <span
      class="cit"
      [style.align-items]="valign"
      [style.position]="'relative'"
      [style.top.px]="top"
    >
      @if (iconName || iconSrc) {
        <ion-icon
          aria-hidden="true"
          [name]="iconName || undefined"
          [src]="iconSrc || undefined"
          [style.font-size.px]="iconSize"
          [style.color]="iconColor || null"
          [style.position]="'relative'"
          [style.top.px]="iconTop"
          [style.margin-right.px]="abstand / 2"
        ></ion-icon>
      }
      <span
        class="cit-text"
        [style.font-size.px]="fontSize"
        [style.font-weight]="fontWeight"
        [style.color]="fontColor"
        [style.margin-left.px]="abstand / 2"
        >{{ text }}</span
      >
    </span>
  `,
  styles: `
    .cit { display: inline-flex; flex-direction: row; }
  `,
})
export class CustomIconTextComponent {
  /**
   * If both iconName and iconSrc are empty, no icon element is rendered. If only one is set, the
   * template passes undefined for the other.
   */
  @Input() iconName = '';
  @Input() iconSrc = '';
  @Input() iconSize = 16;
  @Input() iconColor = '';
  @Input() fontSize = 15;
  @Input() fontWeight: number | string = 400;
  @Input() text?: string;
  /**
   * Gap between icon and text in pixels, split in half: 3 gives each side 1.5. Without an icon the
   * text still keeps its half as left margin.
   */
  @Input() abstand = 3;
  /**
   * Shifts the icon down by relative positioning, so the space it takes up in the row does not
   * change.
   */
  @Input() iconTop = 2;
  @Input() valign = 'center';
  @Input() fontColor = 'var(--ion-text-color)';
  @Input() top = 0;
}
