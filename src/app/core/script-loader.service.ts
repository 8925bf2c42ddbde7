import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';

export interface ScriptLoadResult {
  loaded: boolean;
  src: string;
}

/** Adds a script element to the page and reports when it has run. */
@Injectable({ providedIn: 'root' })
export class ScriptLoaderService {
  private readonly document = inject(DOCUMENT);

  /** Every call fetches and runs the script anew; earlier elements stay. */
  load(src: string): Promise<ScriptLoadResult> {
    return new Promise((resolve) => {
      const script = this.document.createElement('script');
      script.id = String(Math.floor(Math.random() * 1e12));
      script.type = 'text/javascript';
      script.src = src;
      script.onload = () => resolve({ loaded: true, src });
      script.onerror = () => {
        console.error('[ScriptLoaderService]', 'script failed to load', src);
        resolve({ loaded: false, src });
      };
      this.document.head.appendChild(script);
    });
  }
}
