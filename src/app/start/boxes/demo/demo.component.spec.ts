/*
 * Checks the free HTML box, whose content is the `freitext` of a menu configuration entry found
 * through the box id. The first test covers the lookup alone; the others render the component
 * through `shown`, which fills the fake configuration before the component is created.
 */
import { TestBed } from '@angular/core/testing';
import { newsFakes, settle } from '../../../../testing/news-fakes';
import { DemoComponent } from './demo.component';
import { DEMO_INHALT, inhaltIdOf, startboxIdToInhaltId } from './demo-content';

describe('free HTML box', () => {
  it('finds the content entry of each box id, for numbers and text alike', () => {
    const ids = [43, 44, 45, 280, 281, 282, 283, 284, 285, 286];
    expect(ids.map((id) => inhaltIdOf(id))).toEqual([183, 184, 185, 287, 288, 289, 290, 291, 292, 293]);
    // Number-like keys are listed in ascending order, so this compares the full set of box ids
    // however the table is sorted.
    expect(Object.keys(startboxIdToInhaltId).map(Number)).toEqual(ids);
    expect(inhaltIdOf('281')).toBe(288);
    for (const id of [20, 5, '', null, 'x']) expect(inhaltIdOf(id)).toBeUndefined();
  });

  async function shown(boxId: number | string, config: Record<string, { freitext?: string }>): Promise<HTMLElement> {
    const fakes = newsFakes();
    // Copied into the existing object, so whoever already holds it sees the entries too.
    Object.assign(fakes.appManager.menuConfiguration, config);
    TestBed.configureTestingModule({ providers: fakes.providers });
    const fixture = TestBed.createComponent(DemoComponent);
    fixture.componentInstance.startboxId = boxId;
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.demo-inhalt')!;
  }

  it('shows the entry\'s markup without its script and handlers', async () => {
    const html =
      '<p><strong>Öffnungszeiten</strong></p><script>window.__hacked = 1</script>' +
      '<a href="tel:044719876" onclick="window.__hacked = 2">Anrufen</a><img src="x.png" onerror="window.__hacked = 3">';
    const box = await shown(43, { '183': { freitext: html } });
    expect(box.querySelector('strong')?.textContent).toBe('Öffnungszeiten');
    expect(box.querySelector('a')?.getAttribute('href')).toBe('tel:044719876');
    expect(box.querySelector('script')).toBeNull();
    expect(box.innerHTML).not.toMatch(/onclick|onerror|__hacked/);
  });

  it.each<[string, number | string, Record<string, { freitext?: string }>]>([
    ['box 20, even with an entry of its own', 20, { '20': { freitext: 'Willkommen' } }],
    ['a missing content entry', 44, {}],
    ['an empty text', '45', { '185': { freitext: ' ' } }],
  ])('keeps "Demo Startbox" for %s', async (_name, id, config) => {
    // Box 20 is not in the table, so its own entry '20' is not consulted. Box 44 maps to the
    // absent 184, and box 45 to 185, whose blank text counts as empty.
    expect((await shown(id, config)).textContent).toBe(DEMO_INHALT);
  });
});
