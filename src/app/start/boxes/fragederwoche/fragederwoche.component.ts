/*
 * Loads the question of the week with its three answers and takes a vote on it. The loaded
 * question, the stored answer and the sending flag together decide whether a vote may go out.
 * fetch reads the question and then the answer kept under its nummer; vote writes to that same
 * key, so a later fetch finds the choice again.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonSkeletonText } from '@ionic-kit/directives/ion-skeleton-text';
import { isRecord } from '../../../core/lists';
import { StorageService } from '../../../core/storage.service';
import { StartboxBase } from '../../startbox/startbox-base';
import { frageRequest } from '../vote-requests';
import { NewsBoxStatusComponent } from '../../../widgets/news-box-status.component';
import { FRAGE_KEY_PREFIX, Wochenfrage, storedAnswer, total, voteFill, voteShare } from '../vote-rules';

interface Antwort {
  nr: 1 | 2 | 3;
  text: string;
  votes: number;
  color: 'primary' | 'secondary' | 'tertiary';
}

/** The question of the week: one vote, then every answer's share as a filled bar. */
@Component({
  selector: 'sb-fragederwoche',
  imports: [IonButton, IonSkeletonText, NewsBoxStatusComponent],
  templateUrl: './fragederwoche.component.html',
  styleUrl: './fragederwoche.component.scss',
})
export class FragederwocheComponent extends StartboxBase implements OnInit {
  protected readonly tag = '[FragederwocheComponent]';
  private readonly storage = inject(StorageService);

  readonly placeholders = [80, 30, 40, 20];

  frage: (Wochenfrage & { total: number }) | null = null;
  answer: 1 | 2 | 3 | null = null;
  antworten: Antwort[] = [];
  sending = false;

  ngOnInit(): void {
    void this.fetch();
  }

  fetch(): Promise<void> {
    return this.load(
      frageRequest,
      async (answer) => {
        if (!isRecord(answer) || typeof (answer as Partial<Wochenfrage>).frage !== 'string') {
          this.frage = null;
          return;
        }
        const frage = answer as unknown as Wochenfrage;
        // Awaited before frage is set, so a newly loaded question does not appear before its
        // stored vote is known. A failed read is passed on as null and does not fail the load.
        const stored = await this.storage.getData(FRAGE_KEY_PREFIX + frage.nummer).catch(() => null);
        this.answer = storedAnswer(stored);
        this.frage = { ...frage, total: total(frage) };
        // nr picks both fields and the colour: 2 reads aw2 and awnr2 and takes index 1,
        // 'secondary'. A missing text becomes '' and a count that is no number becomes 0.
        this.antworten = ([1, 2, 3] as const).map((nr) => ({
          nr,
          text: String(frage[`aw${nr}`] ?? ''),
          votes: Number(frage[`awnr${nr}`]) || 0,
          color: (['primary', 'secondary', 'tertiary'] as const)[nr - 1],
        }));
      },
    );
  }

  fill(antwort: Antwort): string {
    return voteFill(voteShare(antwort.votes, this.frage?.total ?? 0));
  }

  /** Stored and shown only once the server has the vote; a failed vote leaves the buttons. */
  async vote(nr: 1 | 2 | 3): Promise<void> {
    const frage = this.frage;
    // sending is set before the first await, so a second tap during the request ends here.
    if (!frage || this.answer !== null || this.sending) return;
    this.sending = true;
    try {
      const result = await this.api.put<unknown>('sonstiges/voteFrageDerWoche/' + nr);
      console.log(this.tag, 'vote', result);
    } catch (err) {
      console.error(this.tag, 'vote not taken', (err as { status?: number })?.status ?? err);
      // The finally block still runs on this return: sending is cleared, answer stays null, and
      // another try is possible.
      return;
    } finally {
      this.sending = false;
    }
    // The server has the vote by now, so a storage failure is logged and the answer still shows as
    // given.
    await this.storage.setData(FRAGE_KEY_PREFIX + frage.nummer, nr).catch((e) => console.error(this.tag, 'vote not stored', e));
    this.answer = nr;
  }
}
