import { Injectable } from '@angular/core';

/** The page itself: reload and the blocking system message box. Faked in tests. */
@Injectable({ providedIn: 'root' })
export class PageAdapter {
  reload(): void {
    window.location.reload();
  }

  systemAlert(message: string): void {
    window.alert(message);
  }

  /** Loads the address in the app's own window; the shell hands "tel:" to the dialler. */
  openInOwnWindow(url: string): void {
    window.location.assign(url);
  }
}
