import { Component, OnInit } from '@angular/core';
import { NewsBoxStatusComponent } from '../../../widgets/news-box-status.component';
import { StartboxBase, asList } from '../../startbox/startbox-base';
import { bauernregelRequest } from './bauernregel-request';

/** The two rules of the day, or none when the answer holds fewer than two. */
export function bauernregeln(answer: unknown): { wetter: string; fun: string } | null {
  const list = asList<{ spruch?: unknown }>((answer as { bauernregel?: unknown } | null)?.bauernregel);
  if (list.length < 2) return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  // The upper (weather) bubble shows the second entry, the lower (fun) bubble the first.
  const regeln = { wetter: text(list[1].spruch), fun: text(list[0].spruch) };
  return regeln.wetter.trim() === '' && regeln.fun.trim() === '' ? null : regeln;
}

/** Farmer's rule of the day: two speech bubbles, their HTML through the framework's sanitizer. */
@Component({
  selector: 'sb-bauernregel',
  imports: [NewsBoxStatusComponent],
  templateUrl: './bauernregel.component.html',
  styleUrl: './bauernregel.component.scss',
})
export class BauernregelComponent extends StartboxBase implements OnInit {
  protected readonly tag = '[BauernregelComponent]';

  regeln: { wetter: string; fun: string } | null = null;

  ngOnInit(): void {
    void this.fetch();
  }

  fetch(): Promise<void> {
    return this.load(bauernregelRequest, (answer) => {
      this.regeln = bauernregeln(answer);
    });
  }
}
