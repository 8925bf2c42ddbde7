/*
 * Checks the farmer's rule box on two levels: the table feeds raw answers straight to
 * `bauernregeln`, and the later tests render the component against a faked API. Both rendering
 * tests go through `box`, which sets the answer before the first change detection, because that is
 * what starts the request.
 */
import { TestBed } from '@angular/core/testing';
import { newsFakes, settle } from '../../../../testing/news-fakes';
import { BauernregelComponent, bauernregeln } from './bauernregel.component';

describe('farmer\'s rule box', () => {
  it.each<[string, unknown, ReturnType<typeof bauernregeln>]>([
    ['two rules: the second above', { bauernregel: [{ spruch: 'A' }, { spruch: 'B' }] }, { wetter: 'B', fun: 'A' }],
    ['a third rule is left out', { bauernregel: [{ spruch: 'A' }, { spruch: 'B' }, { spruch: 'C' }] }, { wetter: 'B', fun: 'A' }],
    ['one rule', { bauernregel: [{ spruch: 'A' }] }, null],
    ['no list', { bauernregel: 'A' }, null],
    ['no answer', null, null],
    ['texts of the wrong type', { bauernregel: [{ spruch: 5 }, { spruch: null }] }, null],
    ['one text of the wrong type', { bauernregel: [{ spruch: 'A' }, { spruch: [] }] }, { wetter: '', fun: 'A' }],
  ])('%s', (_name, answer, expected) => {
    // A text of the wrong type becomes an empty string. Two empty strings give null, while `[]`
    // next to 'A' still gives a pair with an empty `wetter`.
    expect(bauernregeln(answer)).toEqual(expected);
  });

  async function box(answer: unknown) {
    const fakes = newsFakes();
    fakes.api.answers.set('sonstiges/getBauernregel', answer);
    TestBed.configureTestingModule({ providers: fakes.providers });
    const fixture = TestBed.createComponent(BauernregelComponent);
    fixture.detectChanges();
    // The answer arrives asynchronously, so the second detection has to follow this wait;
    // otherwise the DOM would still show the state from before the answer.
    await settle();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the second rule in the upper bubble, the first in the lower, both sanitised', async () => {
    const el = await box({
      bauernregel: [
        { spruch: 'Wenn der Hahn kräht auf dem Mist …' },
        { spruch: 'Ist der März <em>kalt</em> und trocken …<img src="x" onerror="window.__br = 1"><script>window.__br = 2</script>' },
      ],
    });
    const texts = [...el.querySelectorAll('.br-bubble .br-text')];
    // Document order counts here: the `br-wetter` bubble comes first, although its text is the
    // second entry of the answer.
    expect(texts.map((t) => t.closest('.br-bubble')?.classList.contains('br-wetter'))).toEqual([true, false]);
    expect(texts[0].querySelector('em')?.textContent).toBe('kalt');
    expect(texts[0].innerHTML).not.toMatch(/onerror|script|__br/);
    expect(texts[1].textContent).toBe('Wenn der Hahn kräht auf dem Mist …');
    expect(el.querySelector('.br-wetter .br-corner')?.getAttribute('src')).toBe('/assets/img/brwetter.png');
    expect(el.querySelector('.br-fun .br-corner')?.getAttribute('src')).toBe('/assets/img/brfun.png');
    expect(el.querySelector('.br-schwein')?.getAttribute('src')).toBe('/assets/img/brschwein.png');
  });

  it('shows no bubble for an answer with fewer than two rules', async () => {
    // One entry is below the minimum of two, so `regeln` stays null and the status text shows
    // instead.
    const el = await box({ bauernregel: [{ spruch: 'A' }] });
    expect(el.querySelector('.br-bubble')).toBeNull();
    expect(el.textContent).toContain('Derzeit gibt es keine Bauernregel.');
  });
});
