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
}
