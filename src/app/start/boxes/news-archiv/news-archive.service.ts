import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { ApiService } from '../../../core/api.service';
import { ArchivKategorie, ArchivNews, ArchivPageSource, ArchivQuery, OFFSET_AMOUNT, archiveRequestBody, categoriesOf } from './news-archive-rules';

const hasText = (v: unknown) => typeof v === 'string' && v.trim() !== '';

/** Detail route per entry type. */
const DETAIL_ROUTES: Readonly<Record<string, string>> = {
  VLM: '/news/vlmnews-einzel',
  AGRAR: '/news/agrarnews-detail',
  PHYTARO: '/news/phytaro-detail',
};

/** The news archive: categories, pages of one filter and the detail screens. */
@Injectable({ providedIn: 'root' })
export class NewsArchiveService {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);

  readonly OFFSET_AMOUNT = OFFSET_AMOUNT;

  async getArchiveCategories(): Promise<ArchivKategorie[]> {
    return categoriesOf(await this.api.get('news/archive/category'));
  }

  /** One page; `asked` is the same request already on its way. */
  async fetchArchiveNews(offset: number, limit: number, query: ArchivQuery, asked?: Promise<unknown>): Promise<ArchivNews[]> {
    const answer = await (asked ?? this.api.post('news/archive', archiveRequestBody(offset, limit, query)));
    // A row needs something to show and an id to open.
    return Array.isArray(answer)
      ? (answer as ArchivNews[]).filter(
          (e) => !!e && typeof e === 'object' && (typeof e.id === 'number' || typeof e.id === 'string') && (hasText(e.title) || hasText(e.title_short)),
        )
      : [];
  }

  /** The pages of one filter; `firstPage` is the request for its first page, already on its way. */
  getArchiveNewsListGen(query: ArchivQuery, firstPage?: Promise<unknown>): ArchivPageSource {
    return new ArchivPageSource((offset, limit) => {
      const asked = offset === 0 ? firstPage : undefined;
      firstPage = undefined;
      return this.fetchArchiveNews(offset, limit, query, asked);
    });
  }

  openDetail(entry: ArchivNews): void {
    const route = DETAIL_ROUTES[entry?.type];
    if (!route) {
      console.log('[NEWS-ATCHIVE-SERVICE]', 'cannot open news: ', entry);
      return;
    }
    void this.nav.navigateForward([route, String(entry.id)]);
  }
}
