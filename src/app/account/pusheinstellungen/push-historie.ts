// The "Historie" card of the push settings. Plain TypeScript.
import type { PushServiceEntry } from '../../core/push.service';

export interface HistorieRow {
  /** Topic title, or "<topic>: <sub-topic>" for a sub-topic. */
  title: string;
  /** Seconds since 1970; absent when the server named no time. */
  since?: number;
}

/**
 * Every enabled topic in the order of the list, each followed by its
 * enabled sub-topics; a sub-topic counts also while its topic is off.
 */
export function historieRows(topics: readonly PushServiceEntry[] | null | undefined): HistorieRow[] {
  const rows: HistorieRow[] = [];
  for (const topic of topics ?? []) {
    if (!topic || typeof topic !== 'object') continue;
    if (topic.enabled === true) rows.push({ title: String(topic.title ?? ''), since: sinceOf(topic) });
    for (const sub of subTopics(topic)) {
      if (sub.enabled === true) rows.push({ title: `${topic.title ?? ''}: ${sub.title ?? ''}`, since: sinceOf(sub) });
    }
  }
  return rows;
}

export function subTopics(topic: PushServiceEntry): PushServiceEntry[] {
  return Array.isArray(topic.subgroups) ? topic.subgroups.filter((s) => !!s && typeof s === 'object') : [];
}

export function needsLogin(entry: PushServiceEntry): boolean {
  return entry.protected?.loginNeeded === true;
}

function sinceOf(entry: PushServiceEntry): number | undefined {
  const unix = entry.enabledSince?.unix;
  return typeof unix === 'number' && Number.isFinite(unix) ? unix : undefined;
}
