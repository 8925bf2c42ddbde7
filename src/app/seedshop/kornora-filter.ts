// The seed catalogue's search, filters and sort. Plain rules without Angular.
import { Kultur, MERKMAL_GRUPPEN, MerkmalGruppe, Sorte } from './kornora.models';

/** A feature passes above this rating, or below it for ratings where low is good. */
export const MERKMAL_SCHWELLE = 5;

export interface KornoraFilter {
  searchSorte: string | null;
  filteredKultur: Kultur | null;
  filteredMerkmale: readonly string[];
}

export interface KornoraFilterResult {
  /** The cooperative's recommended varieties. */
  filteredFavList: Sorte[];
  filteredList: Sorte[];
}

/** Name or breeder containing the text (any case), or approval number or year equal to it. */
export function matchesSearch(sorte: Sorte, q: string | null): boolean {
  if (q === null || q === '') return true;
  const lower = q.toLowerCase();
  if (sorte.sorte.toLowerCase().includes(lower)) return true;
  const { nummer, jahr } = sorte.zulassung;
  if (nummer !== null && String(nummer) === q) return true;
  if (jahr !== null && String(jahr) === q) return true;
  const breeder = sorte.zuechter.name;
  return breeder !== null && breeder.toLowerCase().includes(lower);
}

/** Group before the first "_", rating key after it (which may hold further "_"). */
export function splitMerkmalKey(key: string): { group: string; rating: string } {
  const at = key.indexOf('_');
  return at < 0 ? { group: key, rating: '' } : { group: key.slice(0, at), rating: key.slice(at + 1) };
}

function isGruppe(group: string): group is MerkmalGruppe {
  return (MERKMAL_GRUPPEN as readonly string[]).includes(group);
}

/** The variety's first rating under the key passes the threshold; an unknown group keeps nothing. */
export function passesMerkmal(sorte: Sorte, key: string): boolean {
  const { group, rating } = splitMerkmalKey(key);
  if (!isGruppe(group)) return false;
  const entry = sorte[group].find((m) => m.key === rating);
  if (!entry || entry.value === null) return false;
  return entry.reverse ? entry.value < MERKMAL_SCHWELLE : entry.value > MERKMAL_SCHWELLE;
}

/** By the upper-case name, code unit by code unit ("Ä" after "Z"); equal names keep their order. */
export function sortSorten(list: Sorte[]): Sorte[] {
  return [...list].sort((a, b) => {
    const x = a.sorte.toUpperCase();
    const y = b.sorte.toUpperCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Search, crop and features, split into recommended and other varieties, each sorted. */
export function doFilter(sorten: readonly Sorte[], filter: KornoraFilter): KornoraFilterResult {
  const kept = sorten.filter(
    (s) =>
      matchesSearch(s, filter.searchSorte) &&
      (!filter.filteredKultur || s.kultur.id === filter.filteredKultur.id) &&
      filter.filteredMerkmale.every((key) => passesMerkmal(s, key)),
  );
  return {
    filteredFavList: sortSorten(kept.filter((s) => s.genoFavorit)),
    filteredList: sortSorten(kept.filter((s) => !s.genoFavorit)),
  };
}

/** Favourites mode: the favourite varieties in catalogue order. */
export function favoritenSorten(sorten: readonly Sorte[], ids: readonly number[]): Sorte[] {
  const wanted = new Set(ids);
  return sorten.filter((s) => wanted.has(s.id));
}
