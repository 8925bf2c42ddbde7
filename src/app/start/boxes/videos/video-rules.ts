// The video boxes' rules without Angular.

export interface Video {
  id: number;
  url: string;
  image: string;
  title: string;
  category: number;
  /** Set on the device from the categories. */
  categoryName?: string;
  /** Set on the device on placeholder entries only. */
  isLoading?: boolean;
}

export interface VideoKategorie {
  id: number;
  name: string;
}

export const VIDEO_COLLECTION = 'Videos';
export const VIDEOS_PER_SLIDE = 4;

/** Position classes of the cells of one slide, in list order. */
export const POSITION_CLASSES: readonly string[] = ['left top', 'right top', 'left bottom', 'right bottom'];

/** Four placeholder entries: one slide of loading cards. */
export function placeholderVideos(): Video[] {
  return Array.from({ length: VIDEOS_PER_SLIDE }, (_, i) => ({
    id: -1 - i,
    url: '',
    image: '',
    title: '',
    category: 0,
    isLoading: true,
  }));
}

/** Consecutive groups of 4 in list order; the last may be shorter. */
export function videoGroups<T>(videos: readonly T[]): T[][] {
  const groups: T[][] = [];
  for (let i = 0; i < videos.length; i += VIDEOS_PER_SLIDE) groups.push(videos.slice(i, i + VIDEOS_PER_SLIDE));
  return groups;
}

/** The answer as videos with their category names, or null when it holds no list of videos. */
export function videosOf(answer: unknown): { videos: Video[]; categories: VideoKategorie[] } | null {
  if (!answer || typeof answer !== 'object') return null;
  const { videos, categories } = answer as { videos?: unknown; categories?: unknown };
  if (!Array.isArray(videos)) return null;
  const cats = (Array.isArray(categories) ? categories : []).filter(
    (c): c is VideoKategorie => !!c && typeof c === 'object' && typeof (c as VideoKategorie).name === 'string',
  );
  const list = videos
    // A card needs an id for its marks and a title to show.
    .filter((v): v is Video => !!v && typeof v === 'object' && typeof (v as Video).id === 'number' && typeof (v as Video).title === 'string')
    .map((v) => {
      const name = cats.find((c) => c.id === v.category)?.name;
      const { categoryName: _c, isLoading: _l, ...rest } = v;
      return name === undefined ? rest : { ...rest, categoryName: name };
    });
  return { videos: list, categories: cats };
}

/** The videos outside the hidden categories, in server order; a video of no listed category always stays. */
export function visibleVideos(videos: readonly Video[], hidden: readonly number[]): Video[] {
  return videos.filter((v) => !hidden.includes(v.category));
}

/** Only http(s) addresses are opened; anything else gets no link. */
export function safeVideoUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}
