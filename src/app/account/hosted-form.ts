import { signal } from '@angular/core';
import { AuthService, describeError } from '../core/auth.service';

export type HostedFormState = 'loading' | 'ready' | 'failed';

/**
 * One screen's hosted form: loads it through the login session and tracks
 * whether it is loading, shown or failed. Loads may overlap (the login screen
 * loads at creation and again after its entry); the latest one decides.
 */
export class HostedForm {
  readonly state = signal<HostedFormState>('loading');
  private latest = 0;

  constructor(private readonly auth: AuthService) {}

  async load(formPath: string): Promise<boolean> {
    const run = ++this.latest;
    // A form already on screen stays visible until its replacement has rendered.
    if (this.state() !== 'ready') this.state.set('loading');
    let loaded = false;
    try {
      loaded = await this.auth.msAuthLoadForm(formPath);
    } catch (err) {
      console.error('[HostedForm]', 'form did not start', describeError(err));
    }
    if (run === this.latest) this.state.set(loaded ? 'ready' : 'failed');
    return loaded;
  }
}
