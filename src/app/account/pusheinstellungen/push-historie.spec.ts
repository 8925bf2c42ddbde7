/*
 * Runs historieRows over two-level topic lists and checks order, titles and times. Disabled
 * entries must vanish without hiding their enabled sub-topics, and malformed sub-topics must not
 * break the list.
 */
import type { PushServiceEntry } from '../../core/push.service';
import { historieRows } from './push-historie';

/**
 * A null time makes enabledSince itself null, the form of an entry without a known time;
 * sub-topics default to an empty list.
 */
const entry = (id: number, title: string, enabled: boolean, unix: number | null, subgroups: PushServiceEntry[] = []): PushServiceEntry => ({
  id,
  title,
  enabled,
  enabledSince: unix === null ? null : { unix },
  subgroups,
});

describe('push history rows', () => {
  it.each([
    ['nothing before the topics have arrived', null, []],
    [
      'enabled topics in list order, each followed by its enabled sub-topics',
      [
        entry(11, 'Getreidepreise', true, 100, [entry(111, 'Weizen', true, 110), entry(112, 'Raps', false, null)]),
        entry(12, 'Unwetterwarnungen', true, 200),
        entry(13, 'Futtermittel', false, null),
      ],
      [
        { title: 'Getreidepreise', since: 100 },
        { title: 'Getreidepreise: Weizen', since: 110 },
        { title: 'Unwetterwarnungen', since: 200 },
      ],
    ],
    [
      'an enabled sub-topic of a disabled topic, named by both',
      [entry(14, 'Neuigkeiten', false, null, [entry(141, 'Feldtage', true, 300)])],
      [{ title: 'Neuigkeiten: Feldtage', since: 300 }],
    ],
    [
      'an enabled topic without time, and sub-topics that are no list',
      [{ ...entry(15, 'Markt', true, null), subgroups: 'keine' as unknown as PushServiceEntry[] }],
      [{ title: 'Markt', since: undefined }],
    ],
  ] as const)('%s', (_case, topics, rows) => {
    // The cast drops the readonly types that "as const" gives the table. toEqual ignores undefined
    // properties, so a row without a since key would pass as well.
    expect(historieRows(topics as PushServiceEntry[] | null)).toEqual(rows);
  });
});
