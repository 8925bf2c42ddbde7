/*
 * Shows a sensor's critical level and push alarm and sends each change to the service as soon as a
 * control reports it. The controls bind to `critical` and `alarm`, which are copies of the
 * sensor's values and change before the request goes out. A successful save writes the value into
 * the sensor object itself; a failed one copies the sensor's old values back over the controls.
 * The sensor object therefore holds the last confirmed state.
 */
import { Component, Input, OnChanges, inject } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonChip } from '@ionic-kit/directives/ion-chip';
import { IonSelectOption } from '@ionic-kit/directives/ion-select-option';
import { IonSelect } from '@ionic-kit/directives/select';
import { IonToggle } from '@ionic-kit/directives/toggle';
import { addIcons } from 'ionicons';
import { alarm, warning } from 'ionicons/icons';
import { describeError } from '../../core/auth.service';
import { SiloEinstellungen, SiloSensor, asNumber, isSet } from '../futter.models';
import { FutterService } from '../futter.service';
import { KRITISCHE_STUFEN } from '../sensor-rules';

addIcons({ alarm, warning });

/** One sensor's critical level and push alarm, each change saved at once. */
@Component({
  selector: 'app-krippora-alarmswitch, [app-krippora-alarmswitch]',
  imports: [IonChip, IonIcon, IonSelect, IonSelectOption, IonToggle],
  template: `
    <ion-chip class="alarmswitch" data-testid="alarmswitch">
      <ion-icon name="warning" color="danger" aria-hidden="true"></ion-icon>
      <span class="label" [id]="labelId">Kritischer Füllstand:</span>
      <ion-select
        class="stufe"
        interface="alert"
        cancelText="Abbrechen"
        okText="Auswählen"
        [attr.aria-labelledby]="labelId"
        [value]="critical"
        (ionChange)="save('critical', $event.detail.value)"
        data-testid="alarm-critical"
      >
        @for (s of stufen; track s) {
          <ion-select-option [value]="s">{{ s }}%</ion-select-option>
        }
      </ion-select>
      <span class="spacer"></span>
      <ion-toggle
        [checked]="alarm"
        aria-label="Pushnachricht bei kritischem Füllstand"
        (ionChange)="save('enabled', $event.detail.checked)"
        data-testid="alarm-toggle"
      ></ion-toggle>
      <ion-icon name="alarm" aria-hidden="true"></ion-icon>
    </ion-chip>
  `,
  styles: `
    :host { display: block; }
    .alarmswitch { display: flex; width: 100%; margin: 0; height: auto; min-height: 44px; padding: 4px 12px; box-sizing: border-box; color: #1f1f1f; }
    ion-icon { flex-shrink: 0; font-size: 20px; margin: 0; }
    .label { margin-left: 6px; white-space: nowrap; }
    .stufe { min-width: 64px; margin-left: 4px; --padding-start: 4px; }
    .spacer { flex: 1; }
    ion-toggle { flex-shrink: 0; margin-right: 6px; }
  `,
})
export class KripporaAlarmswitchComponent implements OnChanges {
  /**
   * Counts instances so that each gets its own label id; the select finds its label through
   * `aria-labelledby`, which needs ids that are unique in the page.
   */
  private static next = 0;
  private readonly futter = inject(FutterService);

  @Input() sensorsilo?: SiloSensor | null;

  readonly stufen = KRITISCHE_STUFEN;
  readonly labelId = 'alarmswitch-label-' + KripporaAlarmswitchComponent.next++;
  critical: number | null = null;
  alarm = false;

  /**
   * Runs when the input gets another object. The in-place writes that `save` makes to the sensor
   * do not trigger it.
   */
  ngOnChanges(): void {
    this.showStored();
  }

  /** Saves one change; when it fails for good, the controls go back to what the server holds. */
  async save(field: 'critical' | 'enabled', value: unknown): Promise<void> {
    // Kept across the await, so that the result is written to the sensor the change was made for,
    // even if the input has moved on.
    const sensor = this.sensorsilo;
    if (!sensor) return;
    if (field === 'critical') {
      const step = asNumber(value);
      // Setting a control from code can raise its change event again. With 20 shown, an incoming
      // 20 ends here and sends no request; a value that is no number ends here too.
      if (!Number.isFinite(step) || step === this.critical) return;
      this.critical = step;
    } else {
      const on = value === true;
      if (on === this.alarm) return;
      this.alarm = on;
    }
    // The request carries just the changed field, and the alarm goes out as 1 or 0. `critical`
    // cannot be null here because the branch above has just assigned a finite number.
    const settings: SiloEinstellungen = field === 'critical' ? { critical: this.critical! } : { enabled: this.alarm ? 1 : 0 };
    try {
      await this.futter.saveSiloSettings(sensor.id, settings);
      if (field === 'critical') sensor.critical = settings.critical!;
      else sensor.alarm = this.alarm ? 1 : 0;
    } catch (err) {
      console.error('[KripporaAlarmswitch]', 'settings not saved', describeError(err));
      // If another sensor is shown by now, `ngOnChanges` has already loaded its values and there
      // is nothing to take back.
      if (this.sensorsilo === sensor) this.showStored();
    }
  }

  /**
   * Translates the sensor's loosely typed fields for the controls: a critical level that gives no
   * finite number becomes null, so the select has no value.
   */
  private stored(sensor: SiloSensor): { critical: number | null; alarm: boolean } {
    const c = asNumber(sensor.critical);
    return { critical: Number.isFinite(c) ? c : null, alarm: isSet(sensor.alarm) };
  }

  private showStored(): void {
    const s = this.sensorsilo ? this.stored(this.sensorsilo) : { critical: null, alarm: false };
    this.critical = s.critical;
    this.alarm = s.alarm;
  }
}
