import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { describeError } from '../../core/auth.service';
import { FutterWarenkorb, FutterWarenkorbEintrag } from '../futter.models';
import { FutterService } from '../futter.service';
import { AusstehendeLoeschungen } from '../warenkorb-rules';

export type LoeschEreignis =
  | { kind: 'start'; warenkorbid: string }
  | { kind: 'answer'; warenkorbid: string; answer: FutterWarenkorb | null }
  | { kind: 'failed'; warenkorbid: string }
  | { kind: 'undo'; entry: FutterWarenkorbEintrag };

/**
 * The basket's deletions: pending ones with their undo period, and the server
 * deletions. Application-wide, so that a deletion falls due also after the
 * member has left the basket; the screen listens to `events` while it lives.
 */
@Injectable({ providedIn: 'root' })
export class WarenkorbLoeschungenService {
  private readonly futter = inject(FutterService);
  readonly events = new Subject<LoeschEreignis>();
  readonly pending = new AusstehendeLoeschungen<FutterWarenkorbEintrag>((id) => this.removeEntry(id));

  /** Takes a pending entry back (its toast's "Rückgängig"); the screen shown then lists it again. */
  undo(entry: { warenkorbid?: unknown }): void {
    const back = this.pending.undo(entry);
    if (back) this.events.next({ kind: 'undo', entry: back });
  }

  /** The server deletion of one entry; the answer goes to whoever listens. */
  async removeEntry(warenkorbid: string): Promise<FutterWarenkorb | null> {
    this.events.next({ kind: 'start', warenkorbid });
    try {
      const answer = await this.futter.removeWarenkorb(warenkorbid);
      const taken = answer && typeof answer === 'object' ? answer : null;
      this.events.next({ kind: 'answer', warenkorbid, answer: taken });
      return taken;
    } catch (err) {
      console.error('[KripporaWarenkorb]', 'entry not deleted', describeError(err));
      this.events.next({ kind: 'failed', warenkorbid });
      throw err;
    }
  }
}
