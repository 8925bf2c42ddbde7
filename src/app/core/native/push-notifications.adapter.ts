import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';

export type PushPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The data keys of a notification that the app reads on a tap. */
export interface PushNotificationData {
  navigate?: string;
  custom_navigateTo?: string;
  [key: string]: unknown;
}

export interface PushListenerHandle {
  remove(): Promise<void>;
}

/**
 * Native push registration (@capacitor/push-notifications). Every call throws
 * UNIMPLEMENTED on the web; PushService only uses it inside the native shell.
 * Faked in tests.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsAdapter {
  /** Asks the phone for permission; the answer for receiving notifications. */
  async requestPermission(): Promise<PushPermission> {
    return (await PushNotifications.requestPermissions()).receive;
  }

  register(): Promise<void> {
    return PushNotifications.register();
  }

  onRegistration(listener: (token: string) => void): Promise<PushListenerHandle> {
    return PushNotifications.addListener('registration', (t) => listener(t.value));
  }

  onRegistrationError(listener: (error: unknown) => void): Promise<PushListenerHandle> {
    return PushNotifications.addListener('registrationError', (e) => listener(e.error));
  }

  /** A notification arrived while the app is in use. */
  onReceived(listener: (data: PushNotificationData, title?: string) => void): Promise<PushListenerHandle> {
    return PushNotifications.addListener('pushNotificationReceived', (n) =>
      listener((n.data ?? {}) as PushNotificationData, n.title),
    );
  }

  /** The user tapped a notification. */
  onTapped(listener: (data: PushNotificationData) => void): Promise<PushListenerHandle> {
    return PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      listener((a.notification?.data ?? {}) as PushNotificationData),
    );
  }
}
