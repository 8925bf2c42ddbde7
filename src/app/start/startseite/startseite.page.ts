import { Component, OnInit, inject } from '@angular/core';
import { AppManagerService, existingTabs } from '../../core/appmanager.service';

@Component({
  selector: 'app-startseite',
  standalone: false,
  templateUrl: './startseite.page.html',
  styleUrl: './startseite.page.scss',
})
export class StartseitePage implements OnInit {
  private readonly appManager = inject(AppManagerService);

  title?: string;
  divisions: string[] = [];
  loading = true;

  ngOnInit(): void {
    void this.appManager.waitForAmSettings().then(() => {
      this.title = this.appManager.amSettingsAlg.title || 'Ihre Genossenschaft';
      this.divisions = this.appManager.tabs.map((id) => existingTabs[Number(id)]);
      this.loading = false;
    });
  }
}
