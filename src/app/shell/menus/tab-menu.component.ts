import { Component, Input, OnInit, inject } from '@angular/core';
import { AppConfigService } from '../../core/app-config.service';
import { IconDynamicComponent } from '../../widgets/icon-dynamic.component';
import { MenuNavigationService } from './menu-navigation.service';

export interface Division {
  id: string;
  name: string;
  icon: string;
}

/** The division bar: one button per division of the app configuration. */
@Component({
  selector: 'app-tab-menu',
  imports: [IconDynamicComponent],
  templateUrl: './tab-menu.component.html',
  styleUrl: './tab-menu.component.scss',
  host: { '[class.in-header]': "position === 'header'" },
})
export class TabMenuComponent implements OnInit {
  private readonly appConfig = inject(AppConfigService);
  private readonly navigation = inject(MenuNavigationService);

  /** Where the bar stands: under the header's toolbar or below the footer bar. */
  @Input() position: 'header' | 'footer' = 'footer';

  divisions: Division[] = [];

  ngOnInit(): void {
    // Read once: the list of divisions does not change during a run.
    this.appConfig
      .getAllTabs()
      .then((tabs) => {
        this.divisions = tabs.map(([id, tab]) => ({ id: String(id), name: tab?.name ?? '', icon: tab?.icon ?? '' }));
      })
      .catch((err) => console.error('[TabMenu]', 'divisions not read', err));
  }

  isCurrent(division: Division): boolean {
    return String(this.appConfig.getCurrentTab()) === division.id;
  }

  select(division: Division): void {
    void this.appConfig.changeTab(division.id);
    void this.navigation.openAsRoot('/');
  }
}
