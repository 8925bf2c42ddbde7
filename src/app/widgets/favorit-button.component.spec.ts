/*
 * Tests the heart against a hand-made favourites service and a fake toast controller. The setup
 * makes item 7 a favourite from the start, so each toggle is a removal; the tests then check the
 * heart's state, the messages shown and the call made by undo.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic-kit/providers/toast-controller';
import { FakeToastController } from '../../testing/fakes';
import { FavoritenListener, FavoritenService } from '../core/favoriten.service';
import { FavoritButtonComponent } from './favorit-button.component';

describe('favourite heart', () => {
  // The answers are used up in order, one per toggleFavorit call. An Error in the list is thrown,
  // which plays a failed request.
  function setup(answers: unknown[], onFavouritesPage = false) {
    let listener: FavoritenListener | undefined;
    const favoriten = {
      // Keeps the component's listener so that the setup can deliver a favourites list itself.
      addListener: (_: string, l: FavoritenListener) => (listener = l),
      removeListener: () => undefined,
      isFavoritenPage: () => onFavouritesPage,
      toggleFavorit: vi.fn(async () => {
        const answer = answers.shift();
        if (answer instanceof Error) throw answer;
        return answer;
      }),
    };
    const toasts = new FakeToastController();
    TestBed.configureTestingModule({
      providers: [
        { provide: FavoritenService, useValue: favoriten },
        // The heart fetches the toast's code on first use; the kit's controller is looked up then.
        { provide: ToastController, useValue: toasts },
      ],
    });
    const fixture = TestBed.createComponent(FavoritButtonComponent);
    fixture.componentRef.setInput('id', 7);
    fixture.componentRef.setInput('favoritenCollection', 'news');
    fixture.detectChanges();
    // The heart stays unrendered until its first list arrives. This one contains the id set above,
    // so isOn becomes true.
    listener!([7]);
    fixture.detectChanges();
    return { heart: fixture.componentInstance, favoriten, toasts };
  }

  it.each([
    ['refused', [false]],
    ['failed', [new Error('offline')]],
  ])('a change the server %s puts the heart back and says so', async (_, answers) => {
    const { heart, toasts } = setup(answers);
    expect(heart.isOn).toBe(true);
    await heart.toggle();
    expect(heart.isOn).toBe(true);
    expect(toasts.shown.map((t) => t.options['message'])).toEqual(['Der Favorit konnte nicht entfernt werden.']);
  });

  it('on the favourites screen a removal offers to undo it', async () => {
    // The first true answers the removal, the second the undo request.
    const { heart, favoriten, toasts } = setup([true, true], true);
    await heart.toggle();
    expect(toasts.shown.map((t) => t.options['message'])).toEqual(['Favorit gelöscht.']);
    await toasts.shown[0].tap('Rückgängig');
    // The final true asks for the item to be added again, whatever the heart shows at that moment.
    expect(favoriten.toggleFavorit).toHaveBeenLastCalledWith('news', 7, true);
  });
});
