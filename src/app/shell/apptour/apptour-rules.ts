// Rules of the app tour screen. Plain TypeScript.
import type { AppTourData, AppTourSlide } from '../../core/appmanager.models';

/** The menu configuration id of the feature a tour introduces, if it belongs to one. */
export function tourFeatureId(tourMap: Readonly<Record<number, number>>, tourId: number): number | undefined {
  if (!Number.isFinite(tourId)) return undefined;
  const found = Object.entries(tourMap).find(([, tour]) => Number(tour) === tourId);
  return found ? Number(found[0]) : undefined;
}

/**
 * The slides to show. A tour flagged with slides but holding none is treated
 * as a tour without slides: an empty carousel would have no finish button.
 */
export function tourSlides(tour: AppTourData | null | undefined): AppTourSlide[] {
  if (!tour?.hasSlides || !Array.isArray(tour.slides)) return [];
  return tour.slides.filter((s) => !!s && typeof s === 'object');
}
