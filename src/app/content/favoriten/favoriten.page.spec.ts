/*
 * Renders the favourites page against a fake favourites store and a configuration whose arrival
 * the test triggers, then reads the drawn slots and the empty text from the DOM. `setup` builds
 * the test module and hands out the fakes together with the DOM readers. The order of calls
 * matters: the first detectChanges runs ngOnInit and queues the page's callback, `arrive()` runs
 * it and registers the listeners, and a further detectChanges is needed before the DOM shows the
 * result.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Widget } from '../../core/app-config.models';
import { AppConfigService, ConfigListener, defaultTab } from '../../core/app-config.service';
import { FavoritenService } from '../../core/favoriten.service';
import { STARTBOX_LOADERS } from '../../start/startbox/startbox-registry';
import { FakeFavoriten } from '../../../testing/news-fakes';
import { FavoritenPage } from './favoriten.page';
import { FavoritenPageModule } from './favoriten.module';

/** The configuration arrives when the test says so. */
class OnceConfig {
  /**
   * Callbacks handed to `once` wait here until `arrive()`.
   */
  private pending: ConfigListener[] = [];
  constructor(private readonly widgets: number[]) {}
  once = (l: ConfigListener) => void this.pending.push(l);
  /**
   * Only ids given to the constructor resolve to a widget, so a test chooses its configured boxes
   * through that list.
   */
  getWidget = (id: number) => (this.widgets.includes(id) ? ({ id, name: 'Box ' + id } as Widget) : null);
  getMenuItem = () => null;
  isStatusActive = () => false;
  arrive(): void {
    // `splice(0)` empties the queue before the first callback runs, so a second `arrive()` does
    // not call the same ones again.
    for (const l of this.pending.splice(0)) l(defaultTab(1));
  }
}

@Component({
  selector: 'app-profil-test',
  imports: [FavoritenPageModule],
  template: `<div class="profil"><page-favoriten [inStartbox]="true"></page-favoriten></div>`,
})
class EmbeddingPage {}

function setup(widgets: number[], embedded = false) {
  const favoriten = new FakeFavoriten();
  const config = new OnceConfig(widgets);
  TestBed.configureTestingModule({
    imports: [FavoritenPageModule],
    providers: [
      { provide: FavoritenService, useValue: favoriten },
      { provide: AppConfigService, useValue: config },
      // The hosts stay frames: the box kinds are not what this tests.
      { provide: STARTBOX_LOADERS, useValue: {} },
    ],
  });
  const fixture = embedded ? TestBed.createComponent(EmbeddingPage) : TestBed.createComponent(FavoritenPage);
  const el = fixture.nativeElement as HTMLElement;
  // A function rather than a value: each call queries the current DOM, in document order.
  const slots = () => Array.from(el.querySelectorAll('[data-fav-slot]')).map((e) => Number(e.getAttribute('data-fav-slot')));
  const emptyText = () => el.querySelector('.fav-empty-text')?.textContent?.trim() ?? null;
  return { fixture, favoriten, config, el, slots, emptyText };
}

describe('favourites page', () => {
  it('sets up its listeners once the configuration is known and follows the collections', () => {
    const { fixture, favoriten, config, slots, emptyText } = setup([3, 260, 4]);
    favoriten.lists = { videos: [601] };
    fixture.detectChanges();
    // ngOnInit has run, but its callback is still queued, so nothing is registered although the
    // store already holds a video.
    expect(favoriten.listeners.size).toBe(0);
    expect(emptyText()).toBe('Sie haben aktuell noch keine Favoriten gesetzt.');

    config.arrive();
    fixture.detectChanges();
    expect([...favoriten.listeners.keys()]).toEqual(['topnews', 'videos', 'agrarnews']);
    // Video 601 was stored before the listener existed, so slot 260 shows only if registering
    // reports the current list, not just later changes.
    expect(slots()).toEqual([260]);
    expect(emptyText()).toBeNull();

    favoriten.set('TopNews', [5301]);
    fixture.detectChanges();
    // Slot 3 comes before 260 although it was filled later: the page keeps slot order, not the
    // order of filling.
    expect(slots()).toEqual([3, 260]);

    favoriten.set('TopNews', []);
    favoriten.set('Videos', []);
    fixture.detectChanges();
    expect(slots()).toEqual([]);
    expect(emptyText()).toBe('Sie haben aktuell noch keine Favoriten gesetzt.');
  });

  it('removes its listeners when it ends', () => {
    const { fixture, favoriten, config } = setup([3, 125]);
    fixture.detectChanges();
    config.arrive();
    fixture.destroy();
    // Looks at the lists and not at the map's size, so a collection key left behind with an empty
    // list passes.
    expect([...favoriten.listeners.values()].every((list) => list.length === 0)).toBe(true);
  });

  it('a configuration that arrives after the page ended registers nothing', () => {
    const { fixture, favoriten, config } = setup([3]);
    fixture.detectChanges();
    fixture.destroy();
    // The queued callback still runs here; the page's `destroyed` flag makes it return before it
    // adds a listener.
    config.arrive();
    expect(favoriten.listeners.size).toBe(0);
  });

  it('embedded, it flows in the embedding page without a scrolling area of its own', () => {
    const { fixture, favoriten, config, el, slots } = setup([260], true);
    favoriten.lists = { videos: [601] };
    fixture.detectChanges();
    config.arrive();
    fixture.detectChanges();
    expect(el.querySelector('page-favoriten ion-content')).toBeNull();
    expect(el.querySelector('page-favoriten .fav-embedded')).not.toBeNull();
    expect(slots()).toEqual([260]);
  });

  it('on its own route it scrolls in its own content area', () => {
    const { fixture, el } = setup([]);
    fixture.detectChanges();
    expect(el.querySelector('ion-content .fav-list')).not.toBeNull();
  });
});
