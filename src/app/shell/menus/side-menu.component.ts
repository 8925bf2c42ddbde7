import { Component, OnDestroy, inject } from '@angular/core';
import { AppConfigService, ConfigListener } from '../../core/app-config.service';
import { MenuItem } from '../../core/app-config.models';
import { focusIsInOrLost, focusIsLost, focusMenuButton } from './menu-focus';
import { MenuItemComponent } from './menu-item.component';
import { MenuNavigationService } from './menu-navigation.service';
import { mapValues, sortBySort } from './menu-rules';

/** The fixed first entry; the catalogue maps id 0 to "/startseite". */
export const START_ITEM: Readonly<MenuItem> = Object.freeze({ name: 'Startseite', id: 0, loginStatus: 0 });

const OPEN_DIALOGS = ['ion-alert', 'ion-action-sheet', 'ion-loading', 'ion-modal', 'ion-popover']
  .map((tag) => tag + ':not(.overlay-hidden)')
  .join(',');

interface Row {
  key: string;
  item: MenuItem;
}

/** The side menu of the current division, rebuilt (collapsed) on every configuration change. */
@Component({
  selector: 'app-side-menu',
  imports: [MenuItemComponent],
  template: `
    <div class="side-menu-list" role="list" aria-label="Hauptmenü">
      @for (row of rows; track row.key) {
        <app-menu-item [menuItem]="row.item" [depth]="0" />
      }
    </div>
  `,
  styles: `
    :host { display: block; min-height: 100%; }
    .side-menu-list { padding: 8px 0 24px; margin: 0; background: transparent; }
  `,
})
export class SideMenuComponent implements OnDestroy {
  private readonly appConfig = inject(AppConfigService);
  private readonly menuNavigation = inject(MenuNavigationService);

  rows: Row[] = [];
  private generation = 0;

  private readonly listener: ConfigListener = (tab) => {
    // New keys on every call, so the entries are built afresh and start collapsed.
    const gen = ++this.generation;
    const items = [START_ITEM as MenuItem, ...sortBySort(mapValues(tab?.menusItems))];
    this.rows = items.map((item, i) => ({ key: gen + ':' + i, item }));
  };

  // A menu closed from the keyboard (Escape, an entry) hands the focus back to the menu button.
  // The kit also sends a close, with no will-close before it, when a menu that was never open
  // is disabled or stands beside the page (on a tablet, at every start); that must not move the focus.
  private closing = false;
  private readonly willClose = (event: Event) => {
    if ((event.target as Element | null)?.id === 'menu') this.closing = true;
  };
  private readonly closed = (event: Event) => {
    if ((event.target as Element | null)?.id !== 'menu' || !this.closing) return;
    this.closing = false;
    if (focusIsInOrLost('menu')) focusMenuButton();
  };

  // The menu itself hears Escape only while the focus is inside it. Should the
  // focus drop onto the page body (an element under it redrawn or gone), the
  // open menu would stay open; then the page's Escape closes it. Not while a
  // dialog is up: Escape is that dialog's.
  private readonly keydown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && focusIsLost() && !document.querySelector(OPEN_DIALOGS)) this.menuNavigation.closeSideMenu();
  };

  constructor() {
    this.appConfig.addListener(this.listener);
    document.addEventListener('ionWillClose', this.willClose);
    document.addEventListener('ionDidClose', this.closed);
    document.addEventListener('keydown', this.keydown);
  }

  ngOnDestroy(): void {
    this.appConfig.removeListener(this.listener);
    document.removeEventListener('ionWillClose', this.willClose);
    document.removeEventListener('ionDidClose', this.closed);
    document.removeEventListener('keydown', this.keydown);
  }
}
