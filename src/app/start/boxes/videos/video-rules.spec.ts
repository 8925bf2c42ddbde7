/*
 * Checks the video rules as plain functions on small hand-made lists, with no component or
 * injector involved.
 */
import { POSITION_CLASSES, Video, safeVideoUrl, videoGroups, videosOf, visibleVideos } from './video-rules';

const video = (id: number, category: number): Video => ({ id, url: 'https://example.org/v/' + id, image: '', title: 'Video ' + id, category });

describe('video rules', () => {
  it.each([
    [0, []],
    [1, [1]],
    [4, [4]],
    [9, [4, 4, 1]],
  ])('%i videos make slides of %j', (n, sizes) => {
    // For 9 videos the slices start at 0, 4 and 8, which gives 4, 4 and 1. Comparing the flattened
    // groups with the list shows that no video is lost, doubled or moved.
    const list = Array.from({ length: n }, (_, i) => video(i, 1));
    const groups = videoGroups(list);
    expect(groups.map((g) => g.length)).toEqual(sizes);
    expect(groups.flat()).toEqual(list);
  });

  it('places the cells left top, right top, left bottom, right bottom', () => {
    expect(POSITION_CLASSES).toEqual(['left top', 'right top', 'left bottom', 'right bottom']);
  });

  it('names the categories and leaves a video of no listed category unnamed', () => {
    // No category has id 99, so that name stays undefined. An answer with categories but no videos
    // array gives null, not an empty list.
    const got = videosOf({ videos: [video(1, 2), video(2, 99)], categories: [{ id: 2, name: 'Landtechnik' }] });
    expect(got?.videos.map((v) => v.categoryName)).toEqual(['Landtechnik', undefined]);
    expect(videosOf({ categories: [] })).toBeNull();
    expect(videosOf(null)).toBeNull();
  });

  it.each([
    ['nothing hidden', [], [1, 2, 3, 4]],
    ['one hidden', [2], [1, 3, 4]],
    ['all hidden: only the video of no listed category stays', [1, 2, 3], [4]],
  ])('category filter: %s', (_name, hidden, ids) => {
    // Video 4 has category 99, which is not among the hidden ids in any of the cases, so it is
    // left over even when 1, 2 and 3 are hidden.
    const list = [video(1, 1), video(2, 2), video(3, 3), video(4, 99)];
    expect(visibleVideos(list, hidden).map((v) => v.id)).toEqual(ids);
  });

  it.each([
    ['https://portal.example/mediathek/x', true],
    ['http://portal.example/x', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['/relativ', false],
    [undefined, false],
  ])('links %s: %s', (url, ok) => {
    // '/relativ' has no base, so the URL constructor throws and the result is null; the
    // javascript: and data: addresses do parse and fail on their protocol.
    expect(safeVideoUrl(url) !== null).toBe(ok);
  });
});
