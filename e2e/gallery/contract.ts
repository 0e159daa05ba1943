// What the gallery page and the tools that drive it agree on: the URL switches,
// the testIDs and what the page reports about itself once it is drawn. Plain
// TypeScript, so the page and node both load it.

export type GalleryTheme = 'light' | 'dark';

/** `?theme=dark` draws the dark theme; anything else the light one. */
export const THEME_PARAM = 'theme';
/** `?mode=bench` opens the mount benchmark page instead of the gallery. */
export const MODE_PARAM = 'mode';

/** Folder (inside the export) of the pictures the gallery loads by URL, like remote shop pictures. */
export const FIXTURE_DIR = 'gallery-fixtures';
export const FIXTURE_PICTURES = ['banner1.webp', 'f1.webp'] as const;

/** The asset sets drawn in full, each in a section of that name. */
export const ASSET_SECTIONS = ['icons', 'flags', 'logos', 'images', 'avatars', 'svg', 'animations'] as const;
export type AssetSection = (typeof ASSET_SECTIONS)[number];

export const SECTIONS = ['pieces', 'forms', ...ASSET_SECTIONS] as const;
export type SectionName = (typeof SECTIONS)[number];

export const testIds = {
  root: 'gallery',
  themeSwitch: 'gallery-theme-switch',
  section: (name: SectionName) => `gallery-section-${name}`,
  /** The box around one shared piece's examples. */
  piece: (name: string) => `gallery-piece-${name}`,
  /** One entry of an asset set. */
  tile: (section: AssetSection, key: string) => `gallery-${section}-${key}`,
  /** Call-to-action examples: one that counts its presses, a disabled one that would, and the count. */
  ctaBuy: 'gallery-cta-buy',
  ctaDisabled: 'gallery-cta-disabled',
  ctaPresses: 'gallery-cta-presses',
  benchList: 'bench-list',
} as const;

/** Set on `window.__gallery` once the gallery has been drawn. */
export interface GalleryReport {
  theme: GalleryTheme;
  /** The shared pieces shown, by exported name. */
  pieces: string[];
  /** How many entries each asset section draws. */
  counts: Record<AssetSection, number>;
  /** Font families the page loaded before drawing. */
  fonts: string[];
}

export type BenchKind = 'pieces' | 'plain';

/** `&shared=<piece>` on the benchmark page: only that piece is the shared one, the others plain. */
export const SHARED_PARAM = 'shared';
export const BENCH_PIECES = ['price', 'image', 'button'] as const;
export type BenchPiece = (typeof BENCH_PIECES)[number];

/** Set on `window.__mountBench` by the benchmark page. */
export interface MountBench {
  rows: number;
  /** Mounts the list synchronously and gives the render + commit time in ms. */
  mount(kind: BenchKind): number;
  unmount(): void;
}

declare global {
  interface Window {
    __gallery?: GalleryReport;
    __mountBench?: MountBench;
  }
}
