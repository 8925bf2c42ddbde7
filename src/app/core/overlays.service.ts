import { Injectable, Injector, inject } from '@angular/core';
import type { AlertOptions, ToastOptions } from '@ionic/angular';
import type { AlertController } from '@ionic-kit/providers/alert-controller';
import type { LoadingController } from '@ionic-kit/providers/loading-controller';
import type { ToastController } from '@ionic-kit/providers/toast-controller';

/**
 * Alerts, loading indicators and toasts of the UI kit, fetched on first use.
 * Their components are large and none of them is part of the first screen,
 * so the start bundle does without them; the controllers are the kit's own
 * root services, looked up once their file has arrived.
 */
@Injectable({ providedIn: 'root' })
export class OverlayService {
  private readonly injector = inject(Injector);
  private alertCtrl?: Promise<AlertController>;
  private loadingCtrl?: Promise<LoadingController>;
  private toastCtrl?: Promise<ToastController>;

  alertController(): Promise<AlertController> {
    return (this.alertCtrl ??= this.settle(
      import('@ionic-kit/providers/alert-controller').then((m) => this.injector.get(m.AlertController)),
      () => (this.alertCtrl = undefined),
    ));
  }

  loadingController(): Promise<LoadingController> {
    return (this.loadingCtrl ??= this.settle(
      import('@ionic-kit/providers/loading-controller').then((m) => this.injector.get(m.LoadingController)),
      () => (this.loadingCtrl = undefined),
    ));
  }

  toastController(): Promise<ToastController> {
    return (this.toastCtrl ??= this.settle(
      import('@ionic-kit/providers/toast-controller').then((m) => this.injector.get(m.ToastController)),
      () => (this.toastCtrl = undefined),
    ));
  }

  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return (await this.alertController()).create(options);
  }

  async toast(options: ToastOptions): Promise<HTMLIonToastElement> {
    return (await this.toastController()).create(options);
  }

  /**
   * Fetches the alert, loading and toast components ahead of need: the
   * no-connection alert must still be possible once the connection is gone.
   */
  prefetch(): void {
    this.alertController().catch(() => undefined);
    this.loadingController().catch(() => undefined);
    this.toastController().catch(() => undefined);
  }

  /** A file that failed to arrive is asked for again next time. */
  private settle<T>(load: Promise<T>, forget: () => void): Promise<T> {
    return load.catch((err) => {
      forget();
      throw err;
    });
  }
}
