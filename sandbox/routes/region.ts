/*
 * Answers two read-only lookups: a fixed region, and the text table, which a key prefix can narrow
 * and which comes back empty to a caller that has already loaded it.
 */
import { regionMeta } from '../regions';
import { regionTexts } from '../texts';
import type { Route } from './types';

export const regionRoutes: Route[] = [
  { method: 'GET', path: 'localize', handler: ({ params }) => ({ body: { data: { region: 'gb-en' }, meta: regionMeta(params.region) } }) },
  {
    method: 'GET',
    path: 'translations/localized/simplified',
    handler: ({ params }) => {
      // Every text of the region on a first load (changed_since 0); the sandbox's texts never change after that.
      const since = typeof params.changed_since === 'string' ? params.changed_since : '0';
      // The added dot makes the prefix end at a whole key segment: "cart" matches "cart.title" but
      // not "cartoon.title".
      const prefix = typeof params.prefix === 'string' && params.prefix !== '' ? `${params.prefix}.` : '';
      const texts = since === '0' ? regionTexts(params.region) : {};
      const data = Object.fromEntries(Object.entries(texts).filter(([id]) => id.startsWith(prefix)));
      return { body: { data, meta: regionMeta(params.region) } };
    },
  },
];
