import { ApiService } from '../../../core/api.service';
import { AppConfigService } from '../../../core/app-config.service';
import { FavoritenService } from '../../../core/favoriten.service';
import { BoxRequest } from '../../startbox/startbox-host';
import { TopnewsEintrag } from './news.models';
import { hasText, newsImageUrl } from './news-rules';

// The news boxes' data requests. Small and free of box code: the host starts
// them beside the boxes' code, the boxes make the same calls for every reload.

/** The boxes with heart buttons need the member's favourites as well; asking for them is their first load. */
const withFavorites =
  <T>(request: BoxRequest<T>): BoxRequest<T> =>
  (injector) => {
    injector.get(FavoritenService);
    return request(injector);
  };

export const topnewsRequest: BoxRequest<{ news?: TopnewsEintrag | null }> = withFavorites((injector) =>
  injector.get(ApiService).get('news/top'),
);

/** The top news box's picture for an answer of `topnewsRequest`; none when the article has none. */
export function topnewsPicture(answer: unknown): string | undefined {
  const record: unknown = (answer as { news?: unknown } | null | undefined)?.news;
  if (!record || typeof record !== 'object') return undefined;
  const name = (record as TopnewsEintrag).b;
  return hasText(name) ? newsImageUrl(name) : undefined;
}

export const agrarnewsRequest: BoxRequest<unknown> = withFavorites((injector) => injector.get(ApiService).get('news/agrar'));

export const newsRequest: BoxRequest<{ news?: unknown }> = withFavorites((injector) => injector.get(ApiService).get('news/vlm'));

export const tvtippsRequest: BoxRequest<{ tipps?: unknown }> = (injector) => injector.get(ApiService).get('news/tvTips');

export const phytaroRequest: BoxRequest<unknown> = (injector) => injector.get(ApiService).get('news/phytaro');

/** The division the archive is asked for: none with one division, else the current one. */
export function pdfArchivSparte(divisionCount: number, currentTab: number | string): string {
  return divisionCount > 1 ? String(currentTab) : '';
}

export const pdfarchivRequest: BoxRequest<{ archiv?: unknown } | null> = withFavorites(async (injector) => {
  const appConfig = injector.get(AppConfigService);
  const api = injector.get(ApiService);
  const tabs = await appConfig.getAllTabs();
  const sparte = pdfArchivSparte(tabs.length, appConfig.getCurrentTab());
  return api.post('sonstiges/getPdfArchiv', { sparte });
});
