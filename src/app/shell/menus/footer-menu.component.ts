/*
 * Turns the app configuration's footer tabs into buttons. The listener, registered in the
 * constructor and removed on destroy, receives a tab, sorts its entries and replaces the button
 * list and the shared maximum width together. A button's link is taken from the catalogue at that
 * moment; the same link later decides whether the button is marked and where a tap leads.
 */
import { AfterViewInit, Component, OnDestroy, inject } from '@angular/core';
import { AppConfigService, ConfigListener } from '../../core/app-config.service';
import { MenuItem } from '../../core/app-config.models';
import { AppManagerService } from '../../core/appmanager.service';
import { endpoint } from '../../core/env';
import { framePartPlaced } from '../../core/first-paint';
import { MenuepunkteService } from '../../core/menuepunkte.service';
import { IconDynamicComponent } from '../../widgets/icon-dynamic.component';
import { MenuNavigationService } from './menu-navigation.service';
import { footerButtonMaxWidth, mapValues, menuIconUrl, sortBySort } from './menu-rules';

/** Status of the app configuration that switches the footer labels on. */
export const FOOTER_LABEL_STATUS = 312;

export interface FooterButton {
  id: number | string;
  label: string;
  iconUrl: string;
  link: string | null;
}

/** The footer bar: a start button, then the current division's footer tabs. */
@Component({
  selector: 'app-footer-menu',
  imports: [IconDynamicComponent],
  templateUrl: './footer-menu.component.html',
  styleUrl: './footer-menu.component.scss',
})
export class FooterMenuComponent implements AfterViewInit, OnDestroy {
  private readonly appConfig = inject(AppConfigService);
  private readonly appManager = inject(AppManagerService);
  private readonly catalogue = inject(MenuepunkteService);
  private readonly navigation = inject(MenuNavigationService);

  buttons: FooterButton[] = [];
  maxWidth = '100%';

  /**
   * An arrow function in a field, so that addListener and removeListener get the same reference.
   */
  private readonly listener: ConfigListener = (tab) => {
    const tabs = sortBySort(mapValues(tab?.footerTabs));
    // Four tabs give 25%, although the list below then holds five buttons.
    this.maxWidth = footerButtonMaxWidth(tabs.length);
    // Without tabs the start button is left out as well, so the list is empty.
    this.buttons = tabs.length === 0 ? [] : [this.button({ id: 0, name: 'Startseite' }), ...tabs.map((t) => this.button(t))];
  };

  constructor() {
    this.appConfig.addListener(this.listener);
  }

  ngAfterViewInit(): void {
    // The start page's boxes draw their content once the footer stands.
    framePartPlaced('footer');
  }

  ngOnDestroy(): void {
    this.appConfig.removeListener(this.listener);
  }

  get showLabels(): boolean {
    return this.appConfig.isStatusActive(FOOTER_LABEL_STATUS);
  }

  isActive(button: FooterButton): boolean {
    return !!button.link && button.link === this.navigation.currentUrl();
  }

  tap(button: FooterButton): void {
    if (!button.link) return;
    void this.navigation.openAsRoot(button.link);
  }

  /**
   * An id the catalogue lacks gives a null link: the button is still built, but isActive stays
   * false and tap does nothing.
   */
  private button(item: Pick<MenuItem, 'id' | 'name'>): FooterButton {
    return {
      id: item.id,
      label: item.name ?? '',
      iconUrl: menuIconUrl(endpoint('CDN'), this.appManager.aid, item.id),
      link: this.catalogue.get(item.id)?.link ?? null,
    };
  }
}
