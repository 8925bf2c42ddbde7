/*
 * Checks the pure rain radar rules: the request address, the index of the last usable picture,
 * holding and stepping an index, and the time label. The indexes count from 0, and −1 as last
 * index stands for a film without pictures.
 */
import { clampFrame, lastFrameIndex, nextFrame, radarTime, regenradarUrl } from './regenradar-rules';

const frames = (n: number) => Array.from({ length: n }, (_, i) => ({ image: 'AAAA', time: 1_800_000_000 + i * 300 }));

describe('rain radar rules', () => {
  it('builds the radar address with its keys in order and the postcode encoded', () => {
    expect(regenradarUrl('http://wetter.example/', '48291')).toBe(
      'http://wetter.example/wetter/regenradar/umkreis.json?lat=&lon=&plz=48291&zoom=2',
    );
    // A space and an ampersand in the postcode are encoded, so the text cannot add a second zoom
    // key to the query.
    expect(regenradarUrl('http://wetter.example', '48 291&zoom=9')).toBe(
      'http://wetter.example/wetter/regenradar/umkreis.json?lat=&lon=&plz=48%20291%26zoom%3D9&zoom=2',
    );
  });

  it('holds the last index within the pictures that arrived', () => {
    // The smaller of claimed and arrived pictures counts: total 12 with 5 pictures gives 5 − 1 =
    // 4, total 3 with 5 gives 2. Without a total the arrived pictures decide. The entry { time: 1
    // } has no image and is not counted, leaving index 1.
    const cases: Array<[unknown, number]> = [
      [{ details: { streams: { total: 12 } }, streams: frames(12) }, 11],
      [{ details: { streams: { total: 12 } }, streams: frames(5) }, 4],
      [{ details: { streams: { total: 3 } }, streams: frames(5) }, 2],
      [{ details: { streams: { total: 0 } }, streams: [] }, -1],
      [{ streams: frames(2) }, 1],
      [{ details: { streams: { total: 4 } }, streams: [{ time: 1 }, ...frames(2)] }, 1],
      [null, -1],
    ];
    for (const [data, last] of cases) expect(lastFrameIndex(data), JSON.stringify(data)?.slice(0, 60)).toBe(last);
  });

  it('clamps a picture index to 0 … last', () => {
    // Missing or unreadable indexes open on the last picture; with no pictures the result is 0,
    // not −1.
    const cases: Array<[unknown, number, number]> = [
      [9, 11, 9],
      [15, 11, 11],
      [-2, 11, 0],
      ['3', 11, 3],
      [undefined, 11, 11],
      ['abc', 4, 4],
      [5, -1, 0],
    ];
    for (const [index, last, want] of cases) expect(clampFrame(index, last), `${index} of ${last}`).toBe(want);
  });

  it('steps to the next picture and wraps after the last', () => {
    expect([9, 10, 11].map((i) => nextFrame(i, 11))).toEqual([10, 11, 0]);
    expect(nextFrame(0, 0)).toBe(0);
    expect(nextFrame(14, 11)).toBe(0);
  });

  it('labels a picture with its local hours and minutes', () => {
    // Built from local date parts, so the expected label holds in whatever time zone the test
    // runs.
    const t = new Date(2027, 0, 4, 7, 5, 30).getTime() / 1000;
    expect(radarTime(t)).toBe('07:05');
    expect(radarTime(new Date(2027, 0, 4, 23, 59).getTime() / 1000)).toBe('23:59');
    expect(radarTime(undefined)).toBe('');
    expect(radarTime('x')).toBe('');
  });
});
