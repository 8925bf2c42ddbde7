/*
 * Loads the brand list and shows it as a wall of logos. The answer passes through topMarkenOf,
 * which completes the picture addresses, and brandLink, which decides whether a logo becomes a
 * link. The template follows the loading and failed flags first, then the marken list; its retry
 * runs the same getMarken as the start does. Captions depend on app settings that must have
 * arrived before they are read.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AppManagerService } from '../../../core/appmanager.service';
import { endpoint } from '../../../core/env';
import { NewsBoxStatusComponent } from '../../../widgets/news-box-status.component';
import { StartboxBase } from '../../startbox/startbox-base';
import { topMarkenRequest } from './top-marken-requests';
import { TopMarkeEintrag, brandLink, topMarkenOf } from './top-marken-rules';

/**
 * A brand with its checked address. Null means the template shows the logo in a plain span instead
 * of a link, as for an entry with an empty url.
 */
interface Marke extends TopMarkeEintrag {
  link: string | null;
}

/** The brands' logos, three per row; a logo leads to the brand's site in a new window. */
@Component({
  selector: 'sb-top-marken',
  imports: [NewsBoxStatusComponent],
  template: `
    @if (loading || failed) {
      <app-news-box-status [failed]="failed" message="Die Marken konnten nicht geladen werden." (retry)="getMarken()"></app-news-box-status>
    } @else if (marken.length === 0) {
      <p class="tm-empty">Derzeit sind keine Marken vorhanden.</p>
    } @else {
      <ul class="tm-list">
        @for (m of marken; track $index) {
          <li class="tm-item">
            @if (m.link) {
              <a class="tm-logo" [href]="m.link" target="_blank" rel="noopener">
                <img [src]="m.img" width="120" height="120" loading="lazy" [alt]="m.txt || 'Marke'" (error)="hideImage($event)" />
              </a>
            } @else {
              <span class="tm-logo"><img [src]="m.img" width="120" height="120" loading="lazy" [alt]="m.txt || 'Marke'" (error)="hideImage($event)" /></span>
            }
            @if (captions) {
              <span class="tm-caption">{{ m.txt }}</span>
            }
          </li>
        }
      </ul>
    }
  `,
  styles: `
    :host { display: block; }
    .tm-list { display: flex; flex-wrap: wrap; justify-content: flex-start; list-style: none; margin: 0; padding: 0; }
    .tm-item { flex: 0 0 33.333%; max-width: 33.333%; box-sizing: border-box; display: flex; flex-direction: column; align-items: center; text-align: center; }
    .tm-logo { display: block; margin: 10px; max-width: calc(100% - 20px); }
    .tm-logo img { display: block; width: 120px; max-width: 100%; height: auto; aspect-ratio: 1; object-fit: contain; }
    .tm-caption { font-size: 13px; line-height: 1.3; color: var(--ion-text-color, #3e3e3e); padding: 0 4px 6px; overflow-wrap: anywhere; }
    .tm-empty { margin: 4px 0; font-size: 14px; color: var(--ion-text-color, #3e3e3e); }
  `,
})
export class TopMarkenComponent extends StartboxBase implements OnInit {
  private readonly appManager = inject(AppManagerService);
  protected readonly tag = '[TopMarkenComponent]';

  /**
   * Empty before the first answer too; the template tests loading and failed first, so the text
   * for no brands waits until neither is set.
   */
  marken: Marke[] = [];
  /** Captions show unless entry 338 switches them off. */
  captions = true;

  ngOnInit(): void {
    void this.getMarken();
  }

  /**
   * Serves both the first load and the retry button, and replaces the whole list each time.
   */
  async getMarken(): Promise<void> {
    await this.load(topMarkenRequest, async (answer) => {
      // The switch is read only once the settings are there; asked earlier, isActive could not yet
      // reflect them. The brands are assigned after this wait as well.
      await this.appManager.waitForAmSettings();
      // The entry works in reverse: active means no captions, so 338 switched on sets captions to
      // false.
      this.captions = !this.appManager.isActive(338);
      // The link is worked out once per answer, not at each rendering. A picture 'b.png' becomes
      // the CDN base plus '/b.png', and an address without a scheme gets link null but keeps its
      // logo.
      this.marken = topMarkenOf(answer, endpoint('CDN')).map((m) => ({ ...m, link: brandLink(m.url) }));
    });
  }
}
