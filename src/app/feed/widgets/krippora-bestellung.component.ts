/*
 * Turns one list entry into the texts and colours of its chips and offers edit and delete from a
 * popover menu. The display methods read the entry through `entry` and the settings through
 * `konfiguration` on each call, then pass most of the formatting to the shared archive rules. An
 * empty text or list stands for a value that is absent or switched off by the settings. Editing
 * navigates from here, whereas deleting is handed to the parent through `remove`; the row itself
 * deletes nothing.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  ViewChild,
  booleanAttribute,
  inject,
} from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonChip } from '@ionic-kit/directives/ion-chip';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonList } from '@ionic-kit/directives/ion-list';
import { NavController } from '@ionic/angular/common';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { addIcons } from 'ionicons';
import { ellipsisVertical, warning } from 'ionicons/icons';
import {
  ListenEintrag,
  datumText,
  mengeOf,
  mischfutterOf,
  siloChipFarbe,
  siloChipText,
  siloNummer,
  zahl,
} from '../archiv-rules';
import { isSet } from '../futter.models';
import { FutterService } from '../futter.service';

addIcons({ warning, 'ellipsis-vertical': ellipsisVertical });
// The kit's popover component would bring its base class into the start file
// (it lives in the shared entry point the start reaches): use the element itself.
definePopover();

/**
 * The payload of `remove`: the row that asked, and the entry's id as it came, without conversion.
 */
export interface BestellungEntfernen {
  component: KripporaBestellungComponent;
  warenkorbId: unknown;
}

/** One past order, recent order or basket entry as a row of chips. */
@Component({
  selector: 'app-krippora-bestellung',
  imports: [IonItem, IonLabel, IonChip, IonIcon, IonList],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './krippora-bestellung.component.html',
  styleUrl: './krippora-bestellung.component.scss',
})
export class KripporaBestellungComponent {
  private readonly futter = inject(FutterService);
  private readonly nav = inject(NavController);

  @Input() bestellung?: ListenEintrag | null;
  /**
   * With `booleanAttribute` a bare attribute in a template counts as true and the text "false" as
   * false, so the flag needs no binding.
   */
  @Input({ transform: booleanAttribute }) isWarenkorb = false;
  @Input({ transform: booleanAttribute }) isButton = true;
  @Input({ transform: booleanAttribute }) forceHideBelegNr = false;
  @Input({ transform: booleanAttribute }) showLieferdatumRange = false;
  @Output() remove = new EventEmitter<BestellungEntfernen>();

  @ViewChild('kebabMenu') private popover?: ElementRef<HTMLIonPopoverElement>;

  /**
   * Falls back to an empty object, so the methods below can read fields without checking for a
   * missing entry first.
   */
  get entry(): ListenEintrag {
    return this.bestellung && typeof this.bestellung === 'object' ? this.bestellung : {};
  }

  private get konfiguration() {
    return this.futter.konfiguration;
  }

  /**
   * Built from the basket id to tell the menus of several rows apart: id 12 gives "kebab12".
   * Entries without an id all get plain "kebab".
   */
  get kebabId(): string {
    return 'kebab' + String(this.entry.warenkorbid ?? '');
  }

  /**
   * Trimming serves the blank test alone: "   " is dropped, while " 25 kg " is returned with its
   * spaces.
   */
  beschreibungen(): string[] {
    if (!isSet(this.konfiguration?.produktbeschreibung)) return [];
    return [this.entry.beschreibung_2, this.entry.beschreibung_3]
      .filter((t) => t !== undefined && t !== null && String(t).trim() !== '')
      .map((t) => String(t));
  }

  mischfutter() {
    return mischfutterOf(this.entry);
  }

  abgelaufen(): boolean {
    return isSet(this.entry.abgelaufen);
  }

  /**
   * Empty when the parent hides the number, when the settings do not enable it, or when the entry
   * has none.
   */
  belegNr(): string {
    const nr = this.entry.beleg_nr;
    if (this.forceHideBelegNr || !isSet(this.konfiguration?.belegnummer)) return '';
    return nr === undefined || nr === null ? '' : String(nr).trim();
  }

  menge(): string {
    return zahl(mengeOf(this.entry, this.konfiguration));
  }

  einheit(): string {
    const unit = this.entry.verkaufseinheit;
    return unit === undefined || unit === null ? '' : String(unit);
  }

  datum(): string {
    return datumText(this.entry, this.showLieferdatumRange);
  }

  silo(): string {
    if (isSet(this.konfiguration?.tessmor_pelko)) return '';
    const nr = siloNummer(this.entry);
    return nr ? siloChipText(nr) : '';
  }

  siloFarbe(): string {
    return siloChipFarbe(this.entry.sensor);
  }

  /**
   * Waits until the menu is closed before leaving the screen. Encoding keeps the id a single path
   * segment: "a/b" becomes "a%2Fb" and does not add a level to the route.
   */
  async bearbeiten(): Promise<void> {
    await this.popover?.nativeElement.dismiss();
    void this.nav.navigateForward('/krippora/edit/' + encodeURIComponent(String(this.entry.warenkorbid ?? '')));
  }

  /**
   * `emit` calls its listeners synchronously, so the parent has the request before the menu starts
   * to close.
   */
  async loeschen(): Promise<void> {
    this.remove.emit({ component: this, warenkorbId: this.entry.warenkorbid });
    await this.popover?.nativeElement.dismiss();
  }
}
