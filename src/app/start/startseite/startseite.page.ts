import { Component, OnInit, inject } from '@angular/core';
import { ApiService } from '../../core/api.service';

interface SettingsAlg {
  title?: string;
}

@Component({
  selector: 'app-startseite',
  standalone: false,
  templateUrl: './startseite.page.html',
  styleUrl: './startseite.page.scss',
})
export class StartseitePage implements OnInit {
  private readonly api = inject(ApiService);

  title?: string;
  loading = true;
  failed = false;

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const settings = await this.api.get<SettingsAlg>('appmanager/settingsAlg');
      this.title = settings?.title || 'Ihre Genossenschaft';
    } catch {
      this.failed = true;
    } finally {
      this.loading = false;
    }
  }
}
