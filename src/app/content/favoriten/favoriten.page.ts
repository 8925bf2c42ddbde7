import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { Widget } from '../../core/app-config.models';
import { AppConfigService } from '../../core/app-config.service';
import { FavoritenListener, FavoritenService } from '../../core/favoriten.service';
import { FavSlot, favSetup, shownSlots, showsEmptyText } from './favoriten-slots';

/** The member's favourites, one box per collection that holds any. */
@Component({
  selector: 'page-favoriten',
  standalone: false,
  templateUrl: './favoriten.page.html',
  styleUrl: './favoriten.page.scss',
})
export class FavoritenPage implements OnInit, OnDestroy {
  private readonly appConfig = inject(AppConfigService);
  private readonly favoriten = inject(FavoritenService);
  private readonly cdr = inject(ChangeDetectorRef);

  /** Embedded in another page: the content flows in that page instead of scrolling by itself. */
  @Input() inStartbox = false;

  /** Slot key → widget record; filled once. */
  widgets: Record<number, Widget> = {};
  /** Slot key → its collection holds at least one item; a key appears once its listener is registered. */
  readonly FavBoxActiveMap = new Map<number, boolean>();

  private slots: FavSlot[] = [];
  private readonly registered: Array<{ collection: string; listener: FavoritenListener }> = [];
  private destroyed = false;

  get shown(): FavSlot[] {
    return shownSlots(this.slots, this.FavBoxActiveMap);
  }

  get empty(): boolean {
    return showsEmptyText(this.shown);
  }

  /** As the map says; the page shows the empty text by `empty`, which also covers flags of slots not shown. */
  get hasAnyFavorites(): boolean {
    return [...this.FavBoxActiveMap.values()].some((v) => v);
  }

  ngOnInit(): void {
    this.appConfig.once(() => {
      if (this.destroyed) return;
      const setup = favSetup(this.appConfig);
      this.widgets = setup.widgets;
      this.slots = setup.slots;
      for (const { key, collection } of setup.listeners) {
        const listener: FavoritenListener = (ids) => {
          this.FavBoxActiveMap.set(key, Array.isArray(ids) && ids.length > 0);
          this.cdr.markForCheck();
        };
        this.registered.push({ collection, listener });
        this.favoriten.addListener(collection, listener);
      }
      this.cdr.markForCheck();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const { collection, listener } of this.registered) this.favoriten.removeListener(collection, listener);
    this.registered.length = 0;
  }
}
