/*
 * Loads the sensors for the alarm settings screen and keeps the state its template binds. Entering
 * and retrying both run load, which waits for the feed service and then asks for the sensors
 * without the force flag. A sequence number discards the outcome of a load that a newer one has
 * overtaken, and data stays null until a list has arrived.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { OverlayService } from '../../core/overlays.service';
import { failureKind } from '../archiv-rules';
import { SiloSensor } from '../futter.models';
import { FutterService } from '../futter.service';

addIcons({ 'information-circle-outline': informationCircleOutline });

const TAG = '[KripporaSilosPage]';

/** The alarm settings: one switch per sensor, a demo switch while no list is known. */
@Component({
  selector: 'app-krippora-silos',
  standalone: false,
  templateUrl: './krippora-silos.page.html',
  styleUrls: ['../krippora-page.scss'],
})
export class KripporaSilosPage implements OnDestroy {
  private readonly futter = inject(FutterService);
  private readonly overlays = inject(OverlayService);

  data: SiloSensor[] | null = null;
  failed = false;
  /**
   * Fills in the complete sensor type, so it can be bound wherever a loaded sensor is expected.
   */
  readonly demosilo: SiloSensor = {
    id: 0,
    alarm: true,
    critical: 20,
    customer: '',
    hulm_siloname: '',
    kundennr: '',
    silo_id: '0',
    silo_last_filling: 0,
    silo_last_measurement_time: new Date().toISOString(),
    silo_last_percentage: 20,
    silo_name: 'Demosilo',
    silo_volume: 8000,
    werte: [],
  };

  private destroyed = false;
  private loadSeq = 0;

  ionViewWillEnter(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  retry(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    // If a retry starts while the entry's load is pending, that load holds 1 while loadSeq is 2,
    // so neither its list nor its error is used.
    const seq = ++this.loadSeq;
    this.failed = false;
    try {
      await this.futter.ready;
      const list = await this.futter.getSiloSensoren();
      if (this.destroyed || seq !== this.loadSeq) return;
      // An answer without a list is not a failure: data becomes null, even if a list was shown
      // before, and failed stays false.
      this.data = Array.isArray(list) ? list : null;
    } catch (err) {
      if (this.destroyed || seq !== this.loadSeq) return;
      console.error(TAG, 'sensors not loaded', failureKind(err));
      // A list already on screen stays when a later load fails; the error then appears only in the
      // console.
      this.failed = this.data === null;
    }
  }

  async showHelp(): Promise<void> {
    try {
      const alert = await this.overlays.alert({
        header: 'Silosensoren - Einstellungen',
        message:
          'Hier können Sie für jedes Silo den individuellen kritischen Füllstand einstellen. Ab diesem wird die %-Anzeige rot. Bei Aktivierung des Schalters, erhalten Sie außerdem eine Pushnachricht bei erreichen des kritischen Füllstandes.',
        buttons: ['Schliessen'],
        backdropDismiss: true,
      });
      await alert.present();
    } catch (err) {
      console.error(TAG, 'help not shown', failureKind(err));
    }
  }
}
