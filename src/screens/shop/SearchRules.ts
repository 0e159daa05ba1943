// Pure rules of the search screen and its two sections.
import type { GroupProduct, ProductGroup } from '../../services/api/catalog';
import { getPreselectedProductFromProductGroup } from '../../services/api/productGroups';

/** Wait after the last keystroke before the text counts. */
export const SEARCH_DELAY_MS = 250;
/** Shorter texts search nothing; blanks count. */
export const MIN_PHRASE_LENGTH = 2;
export const MAX_RECENT_SEARCHES = 3;
export const MAX_POPULAR_TILES = 6;
export const POPULAR_LIST_NAME = 'products_home_popular_section';

/** The phrase a settled text gives: the text itself once long enough, else none. */
export function phraseOf(text: string): string | undefined {
  return text.length >= MIN_PHRASE_LENGTH ? text : undefined;
}

/** The stored list after a pick: the id first, no repeats, at most three. */
export function addRecentSearch(id: number, stored: readonly number[]): number[] {
  return [...new Set([id, ...stored])].slice(0, MAX_RECENT_SEARCHES);
}

export type SectionTile = {
  group: ProductGroup;
  /** The first member that is one of the listed ids: its type is shown. */
  listed: GroupProduct;
  /** What a press opens: the preselected member, else the first. */
  target: GroupProduct;
};

function tileOf(group: ProductGroup, ids: readonly number[]): SectionTile | undefined {
  const members = group.data.products ?? [];
  const listed = members.find((member) => ids.includes(member.product_id));
  if (!listed) return undefined;
  const target = getPreselectedProductFromProductGroup(members) ?? members[0];
  return { group, listed, target };
}

const tilesOf = (groups: readonly ProductGroup[], ids: readonly number[]) =>
  groups.map((group) => tileOf(group, ids)).filter((tile): tile is SectionTile => tile !== undefined);

/** One tile per group holding a stored id, in the answer's order. */
export function recentSearchTiles(groups: readonly ProductGroup[], ids: readonly number[]): SectionTile[] {
  return tilesOf(groups, ids);
}

/** The first six groups; a group without a popular member leaves its slot empty. */
export function popularTiles(groups: readonly ProductGroup[], ids: readonly number[]): SectionTile[] {
  return tilesOf(groups.slice(0, MAX_POPULAR_TILES), ids);
}

/** Image width of a popular tile: wider images when few groups would leave gaps. */
export function popularImageWidth(windowWidth: number, groupCount: number): number {
  const narrow = groupCount === 3 || groupCount >= 5;
  return windowWidth / (narrow ? 3.3 : 2.3);
}
