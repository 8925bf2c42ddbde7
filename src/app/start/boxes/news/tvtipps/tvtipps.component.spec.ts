/*
 * Renders the TV tips box with two faked tips and checks both ways a channel is drawn, the text of
 * a row and the navigation on a click. One channel is in the logo table and the other is not, so a
 * single rendering covers both branches.
 */
import { TestBed } from '@angular/core/testing';
import { newsFakes, settle } from '../../../../../testing/news-fakes';
import { TvtippsComponent } from './tvtipps.component';

describe('TvtippsComponent', () => {
  it('shows the logo of a known channel and the name of any other in bold, and opens the tip', async () => {
    const fakes = newsFakes();
    fakes.api.answers.set('news/tvTips', {
      tipps: [
        { n: 8102, s: 'ARD', datum: '04.01.2027', von: '21:00', u: 'Die Story' },
        { n: 8104, s: 'Arte', datum: '05.01.2027', von: '20:15', u: 'Böden der Welt' },
      ],
    });
    TestBed.configureTestingModule({ providers: fakes.providers });
    const fixture = TestBed.createComponent(TvtippsComponent);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.tv-row')];
    // "ARD" maps to the file "erste", so the logo name differs from the channel name.
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('/assets/img/senderlogos/erste.png');
    expect(rows[1].querySelector('img')).toBeNull();
    expect(rows[1].querySelector('b')?.textContent).toBe('Arte');
    expect(rows[1].querySelector('.tv-text')?.textContent).toBe('05.01.2027 20:15 - Böden der Welt');
    (rows[1] as HTMLElement).click();
    // The numeric id 8104 goes into the route as text, and no navigation extras are passed.
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith(['/news/tvtipps-detail', '8104'], undefined);
  });
});
