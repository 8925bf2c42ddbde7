/*
 * Lets the user set the share of one chosen additive by text field or slider, or ask for its
 * removal. Both controls feed `setAnteil` and read back through `anteil`, so the share exists
 * once, in the `zusatz` object that the parent passed in. That object is changed in place and no
 * event reports a new share; `remove` is the sole output. When the field loses focus it is set to
 * the stored share again, since the typed text may have been cut or refused.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonChip } from '@ionic-kit/directives/ion-chip';
import { IonInput } from '@ionic-kit/directives/input';
import { IonRange } from '@ionic-kit/directives/range';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { ANTEIL_MAX, Zusatz, anteilWert } from '../bestellung-rules';
import { Zusatzwahl } from '../futter.models';

addIcons({ trash });

/** One chosen additive: its share typed or slid, and a way to drop it. */
@Component({
  selector: 'app-krippora-zusatz-item',
  imports: [IonButton, IonChip, IonIcon, IonInput, IonRange],
  template: `
    <div class="zeile">
      <ion-chip class="artikel">{{ zusatz?.obj?.artikelbeschreibung }}</ion-chip>
      <span class="anteil">
        <ion-input
          #feld
          type="text"
          inputmode="decimal"
          [maxlength]="2"
          [value]="anteil"
          [attr.aria-label]="'Anteil ' + (zusatz?.obj?.artikelbeschreibung ?? '') + ' in Prozent'"
          (ionInput)="setAnteil($event.detail.value)"
          (ionBlur)="feld.value = anteil"
          data-testid="zusatz-anteil"
        ></ion-input>
        <span>&nbsp;%&nbsp;</span>
      </span>
      <ion-button fill="clear" color="danger" aria-label="Zusatz entfernen" (click)="doRemove()" data-testid="zusatz-entfernen">
        <ion-icon slot="icon-only" name="trash" aria-hidden="true"></ion-icon>
      </ion-button>
    </div>
    <ion-range
      [min]="0"
      [max]="max"
      [step]="0.05"
      [snaps]="true"
      [value]="anteil"
      [attr.aria-label]="'Anteil ' + (zusatz?.obj?.artikelbeschreibung ?? '') + ' einstellen'"
      (ionInput)="setAnteil($event.detail.value)"
      data-testid="zusatz-regler"
    ></ion-range>
  `,
  styles: `
    :host { display: block; padding: 4px 0; }
    .zeile { display: flex; align-items: center; gap: 4px; }
    .artikel { flex: 1; min-width: 0; }
    .anteil { flex-shrink: 0; display: inline-flex; align-items: center; border-radius: 16px; padding: 0 8px; min-height: 32px; background: rgba(0, 0, 0, 0.07); color: #1f1f1f; }
    .anteil ion-input { width: 2.5em; --padding-start: 0; --padding-end: 0; text-align: center; min-height: 0; }
    ion-range { padding-top: 0; padding-bottom: 0; }
  `,
})
export class KripporaZusatzItemComponent {
  /**
   * Identifies the additive towards the parent; it is handed back as `key` when the row is
   * removed.
   */
  @Input() zusatzId!: number | string;
  @Input() zusatz?: Zusatzwahl;
  @Output() readonly remove = new EventEmitter<Zusatz>();

  readonly max = ANTEIL_MAX;

  /**
   * A missing or unusable share reads as 0, so both controls have a number to show. Reading does
   * not write that 0 into the object.
   */
  get anteil(): number {
    return anteilWert(this.zusatz?.anteil) ?? 0;
  }

  /**
   * Takes text, a number or an array, whose first element counts. `anteilWert` brings the value
   * into range, so "12" is stored as 5. For input that is no number it gives undefined and the old
   * share stays, so a half-typed text does not wipe it.
   */
  setAnteil(value: unknown): void {
    const n = anteilWert(Array.isArray(value) ? value[0] : value);
    if (n !== undefined && this.zusatz) this.zusatz.anteil = n;
  }

  /**
   * Hands out the very object held here, not a copy. The row stays until the parent takes it from
   * its list.
   */
  doRemove(): void {
    if (this.zusatz) this.remove.emit({ key: this.zusatzId, value: this.zusatz });
  }
}
