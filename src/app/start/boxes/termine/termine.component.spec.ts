/*
 * Checks when the appointments box hides itself and how its favourites mode follows the
 * collection. The setup fills the fakes before the component is created, since creating it also
 * creates the service, which requests the active list at once. Rendering detects changes, lets the
 * pending promises settle and detects changes again.
 */
import { TestBed } from '@angular/core/testing';
import { newsFakes, settle } from '../../../../testing/news-fakes';
import { TermineComponent } from './termine.component';

const termin = (terminid: number) => ({ terminid, von: '2030-03-01 10:00:00', bis: '', titel: 'T' + terminid, freitext: '' });

function setup(favoritenPage: boolean, favorites: number[] = [], active = [termin(1), termin(2)]) {
  const fakes = newsFakes();
  fakes.favoriten.onFavoritenPage = favoritenPage;
  fakes.favoriten.lists = { termine: favorites };
  fakes.api.answers.set('termine/active', active);
  TestBed.configureTestingModule({ providers: [...fakes.providers, fakes.hostProvider] });
  const fixture = TestBed.createComponent(TermineComponent);
  const render = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  return { ...fakes, fixture, box: fixture.componentInstance, render };
}

describe('TermineComponent', () => {
  it('hides its host when there are no appointments', async () => {
    const { host, render } = setup(false, [], []);
    await render();
    expect(host.setHide).toHaveBeenCalledWith(true);
  });

  // The fake keeps lists and listeners under the lower-case name, though the component registers
  // with 'Termine'.
  it('favourites mode follows the collection, shows only the latest refetch and stops with the box', async () => {
    const { api, favoriten, host, box, fixture, render } = setup(true, [1]);
    api.answers.set('termine/byids', [termin(1)]);
    await render();
    expect(box.termine.map((t) => t.id)).toEqual([1]);

    // With answers held back, the two changes leave two requests open at the same time.
    api.hold = true;
    favoriten.set('Termine', [1, 2]);
    favoriten.set('Termine', [2]);
    await settle();
    const [older, newer] = api.pending;
    // The newer request is answered first; the late answer with 1 and 2 must not replace the list
    // [2].
    newer.resolve([termin(2)]);
    await settle();
    older.resolve([termin(1), termin(2)]);
    await settle();
    expect(box.termine.map((t) => t.id)).toEqual([2]);

    // An empty collection hides the box directly, without asking the server.
    favoriten.set('Termine', []);
    expect(host.setHide).toHaveBeenCalledWith(true);
    fixture.destroy();
    expect(favoriten.listeners.get('termine')).toEqual([]);
  });
});
