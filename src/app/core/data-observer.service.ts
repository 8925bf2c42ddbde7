import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** One message of the bus. The only key in use is "setOnlyContent" (true or false). */
export interface BusMessage<T = unknown> {
  key: string;
  data: T;
}

/**
 * The app's tiny message bus: the app tour asks the root component to hide
 * (and show again) header, side menu and footer. A subscriber receives only
 * the messages published after it subscribed.
 */
@Injectable({ providedIn: 'root' })
export class DataObserverService {
  private readonly messages = new Subject<BusMessage>();

  /** Each message published after subscribing; no replay of earlier ones. */
  readonly currentMessage: Observable<BusMessage> = this.messages.asObservable();

  sendMessage(key: string, data: unknown): void {
    this.messages.next({ key, data });
  }
}
