/*
 * Exercises NewsArchiveService through TestBed with the API client and the navigation controller
 * replaced by fakes. Each answer is stored in `api.answers` under its request path before the
 * service is called, because the request reads it from there. The checks then look at what the
 * service returns, or at the calls recorded by `post` and `navigateForward`.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { ApiService } from '../../../core/api.service';
import { FakeApi } from '../../../../testing/news-fakes';
import { FakeNavController } from '../../../../testing/native-fakes';
import { NewsArchiveService } from './news-archive.service';

describe('NewsArchiveService', () => {
  let api: FakeApi;
  let nav: FakeNavController;
  let service: NewsArchiveService;

  beforeEach(() => {
    api = new FakeApi();
    nav = new FakeNavController();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: NavController, useValue: nav },
      ],
    });
    service = TestBed.inject(NewsArchiveService);
  });

  it('reads the categories from the values of the answer', async () => {
    // The answer is an object, so the order of its values decides the order of the categories; the
    // keys themselves are not read.
    api.answers.set('news/archive/category', {
      VLM: { value: 'VLM', name: 'Genossenschaftsnews', favoritenCollection: 'News', subcategories: [] },
      PHYTARO: { value: 'PHYTARO', name: 'Phytaro-Meldungen', subcategories: [] },
    });
    expect((await service.getArchiveCategories()).map((c) => c.name)).toEqual(['Genossenschaftsnews', 'Phytaro-Meldungen']);
  });

  it('posts the filter of a page source and keeps its pages', async () => {
    api.answers.set('news/archive', [{ id: 1, type: 'VLM', title: 'A', title_short: 'A' }]);
    // The ids 10 and 9 stand in text order, as `filterKeyOf` leaves them; the body must pass them
    // on in the given order.
    const source = service.getArchiveNewsListGen({ category: 'AGRAR', subcategories: [10, 9], search: ['mais'], dateBefore: new Date(Date.UTC(2027, 0, 5)) });
    const next = source.next();
    expect(next.done).toBe(false);
    // The source learns that it is exhausted only when the page resolves, so this await must come
    // before the second `next()`. One row is fewer than 20, which ends the source.
    await (next as { page: Promise<unknown> }).page;
    expect(api.post).toHaveBeenCalledWith('news/archive', {
      offset: 0,
      limit: 20,
      filter: { category: { name: 'AGRAR', subcategories: [10, 9] }, search: ['mais'], dateBefore: '2027-01-05T00:00:00.000Z' },
    });
    expect(source.next()).toEqual({ done: true });
  });

  it('treats an answer that is no list as an empty page', async () => {
    api.answers.set('news/archive', { fehler: true });
    expect(await service.fetchArchiveNews(0, 20, { subcategories: [], search: [] })).toEqual([]);
  });

  it.each([
    ['VLM', '/news/vlmnews-einzel'],
    ['AGRAR', '/news/agrarnews-detail'],
    ['PHYTARO', '/news/phytaro-detail'],
  ])('opens a %s entry at its detail screen', (type, route) => {
    service.openDetail({ id: 77, type, title: 'T', title_short: 'T' });
    // The numeric id 77 reaches the route as the string '77'.
    expect(nav.navigateForward).toHaveBeenCalledWith([route, '77']);
  });

  it('opens nothing for an unknown type and says so', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const entry = { id: 5, type: 'TV', title: 'T', title_short: 'T' };
    service.openDetail(entry);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('[NEWS-ATCHIVE-SERVICE]', 'cannot open news: ', entry);
  });
});
