/*
 * Drives the archive box against a fake API whose calls stay open until a test settles them, which
 * makes the order of answers part of each test. The setup answers the categories and then a full
 * first page, so each test starts with 20 fetched rows, 10 of them shown, and one post on record.
 * The box is built as a plain object without its template; tests therefore call loadNext() and
 * update() directly instead of scrolling. The cases cover paging, the list kept per filter key,
 * failed pages and empty searches.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { ApiService } from '../../../core/api.service';
import { FakeApi } from '../../../../testing/news-fakes';
import { FakeNavController } from '../../../../testing/native-fakes';
import { NewsArchivComponent } from './news-archiv.component';
import { ArchivNews, chip } from './news-archive-rules';

const entries = (n: number, from = 0): ArchivNews[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, type: 'VLM', title: 'Eintrag ' + (from + i), title_short: '' }));

/**
 * A timer runs after the queued microtasks, so promise chains that are ready have finished when
 * this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('NewsArchivComponent', () => {
  let api: FakeApi;
  let box: NewsArchivComponent;

  /** Answers the oldest open call of `path`. */
  async function answer(path: string, value: unknown, fail = false) {
    // Lets the box reach its request first; the call may be sent some promise steps after the
    // action that causes it.
    await flush();
    const at = api.pending.findIndex((c) => c.path === path);
    expect(at, 'an open call of ' + path).toBeGreaterThanOrEqual(0);
    const [call] = api.pending.splice(at, 1);
    if (fail) call.reject(Object.assign(new Error('HTTP 500'), { status: 500 }));
    else call.resolve(value);
    // Lets the box react to the answer before the test goes on.
    await flush();
  }
  // The request bodies in the order sent; the body is the second argument of post.
  const posts = () => api.post.mock.calls.map((c) => c[1] as { offset: number; filter: Record<string, unknown> });

  beforeEach(async () => {
    api = new FakeApi();
    api.hold = true;
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: NavController, useValue: new FakeNavController() },
      ],
    });
    // The field initialisers use inject(), which needs an injection context when the class is
    // created by hand.
    box = TestBed.runInInjectionContext(() => new NewsArchivComponent());
    box.ngOnInit();
    // The order matters: the box asks for its first page once the categories have arrived.
    await answer('news/archive/category', { VLM: { value: 'VLM', name: 'Genossenschaftsnews', favoritenCollection: 'News' } });
    await answer('news/archive', entries(20));
  });

  afterEach(() => box.ngOnDestroy());

  it('shows 10 rows, 10 more without a request, then fetches the next page once', async () => {
    expect(box.shownNews.length).toBe(10);
    // Not awaited here, because the promise stays open until the held page is answered below.
    const next = box.loadNext();
    await flush();
    expect(box.shownNews.length).toBe(20);
    expect(box.currentNewsList?.state).toBe('waiting');
    await box.loadNext(); // ignored while a page is on its way
    await answer('news/archive', entries(5, 20));
    await next;
    expect(posts().map((b) => b.offset)).toEqual([0, 20]);
    expect(box.currentNewsList?.state).toBe('idle');
    await box.loadNext();
    // The 5 new rows were fetched by the call before but appear with this one: 20 + 5 = 25.
    expect(box.shownNews.length).toBe(25);
    await box.loadNext();
    expect(box.currentNewsList?.state).toBe('finished');
    expect(posts().length).toBe(2);
  });

  it('asks a failed later page again at the next scroll end', async () => {
    const first = box.loadNext();
    await answer('news/archive', null, true);
    await first;
    expect(box.currentNewsList?.state).toBe('idle');
    // The failed call had already shown the 10 rows left over from the first page, and they stay.
    expect(box.shownNews.length).toBe(20);
    const again = box.loadNext();
    await answer('news/archive', entries(3, 20));
    await again;
    expect(posts().map((b) => b.offset)).toEqual([0, 20, 20]);
  });

  it('keeps a list per filter key and shows a late first page only while its key is current', async () => {
    box.filterMap.search.push(chip('search', 'mais', 'Mais'));
    const mais = box.update();
    box.filterMap.search = [];
    await box.update(); // back to the cached unfiltered list, no request
    await answer('news/archive', entries(7, 100));
    await mais;
    // The late answer has ids from 100 on; ids 0 to 9 show that it was stored without replacing
    // the visible list.
    expect(box.shownNews.map((n) => n.id)).toEqual(entries(10).map((n) => n.id));
    expect(box.archiveNewsListMap.size).toBe(2);

    box.filterMap.search.push(chip('search', 'mais', 'Mais'));
    await box.update();
    expect(box.shownNews.length).toBe(7);
    // One post for the unfiltered list and one for the search; both returns to a known key came
    // from the map.
    expect(posts().length).toBe(2);
  });

  it('stores nothing for a failed first page and tries the key again later', async () => {
    box.filterMap.search.push(chip('search', 'gülle', 'Gülle'));
    const failed = box.update();
    await answer('news/archive', null, true);
    await failed;
    expect(box.shownNews.length).toBe(10);
    // Just the unfiltered list is stored, so the same key is fetched anew by the next update().
    expect(box.archiveNewsListMap.size).toBe(1);
    const again = box.update();
    await answer('news/archive', entries(2, 200));
    await again;
    expect(box.shownNews.length).toBe(2);
  });

  it('adds no chip and sends nothing for an empty search', async () => {
    box.onSearch({ target: { value: '; ;' } } as unknown as Event);
    await flush();
    expect(box.chips).toEqual([]);
    expect(posts().length).toBe(1);
  });
});
