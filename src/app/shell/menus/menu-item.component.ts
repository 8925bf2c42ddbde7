/*
 * Draws one side menu entry and decides what a tap on it does. The catalogue row, the sorted
 * children and the icon address are read once in ngOnInit, while lock and marking are worked out
 * on each read from the login state and the current address. A tap on an unlocked entry toggles
 * the children or hands the link to the navigation service.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { MenuItem } from '../../core/app-config.models';
import { AppManagerService } from '../../core/appmanager.service';
import { endpoint } from '../../core/env';
import { MenuepunktRow } from '../../core/menuepunkte';
import { MenuepunkteService } from '../../core/menuepunkte.service';
import { IconDynamicComponent } from '../../widgets/icon-dynamic.component';
import { MenuNavigationService } from './menu-navigation.service';
import { isMenuItemDisabled, mapValues, menuIconUrl, sortBySort } from './menu-rules';

addIcons({ 'chevron-down': chevronDown, 'chevron-up': chevronUp });

/** One entry of the side menu: a row (with its sub-entries) or a section heading. */
@Component({
  selector: 'app-menu-item',
  imports: [IonItem, IonLabel, IonIcon, IconDynamicComponent],
  templateUrl: './menu-item.component.html',
  styleUrl: './menu-item.component.scss',
  host: {
    role: 'listitem',
    '[attr.data-menu-id]': 'menuItem?.id',
    '[attr.aria-expanded]': 'children.length > 0 ? showChildren : null',
  },
})
export class MenuItemComponent implements OnInit {
  private readonly catalogue = inject(MenuepunkteService);
  private readonly appManager = inject(AppManagerService);
  private readonly navigation = inject(MenuNavigationService);

  @Input({ required: true }) menuItem!: MenuItem;
  @Input() depth = 0;

  /** The item's catalogue row; fixed when the entry is built. */
  config?: MenuepunktRow;
  children: MenuItem[] = [];
  showChildren = false;
  iconUrl = '';

  ngOnInit(): void {
    this.config = this.catalogue.get(this.menuItem?.id);
    this.children = sortBySort(mapValues(this.menuItem?.menuItems));
    // Sub-entries keep the empty address, as icons are for the top level.
    if (this.depth === 0) this.iconUrl = menuIconUrl(endpoint('CDN'), this.appManager.aid, this.menuItem?.id ?? '');
  }

  /**
   * An id the catalogue lacks counts as a heading too, provided it has no children.
   */
  get isHeading(): boolean {
    return !this.config?.link && this.children.length === 0;
  }

  get disabled(): boolean {
    return isMenuItemDisabled(!!this.config, this.menuItem?.loginStatus, this.navigation.loginState());
  }

  get active(): boolean {
    return !!this.config?.link && this.config.link === this.navigation.currentUrl();
  }

  /**
   * Depth 0 gives 40, depth 1 gives 80.
   */
  get indent(): number {
    return 40 * (this.depth + 1);
  }

  tap(): void {
    if (this.disabled) return;
    // Children take precedence: an entry with both children and a link expands and does not
    // navigate. A locked entry does not even expand.
    if (this.children.length > 0) {
      this.showChildren = !this.showChildren;
      return;
    }
    if (this.config?.link) void this.navigation.openAsRoot(this.config.link);
  }
}
