/*
 * Lists the shop's countries from the fixture, cut to `take`, with language and title
 * relationships joined on request.
 */
import { readCountries, regionMeta } from '../regions';
import type { Route } from './types';

export const countryRoutes: Route[] = [
  {
    method: 'GET',
    path: 'countries',
    // Relationships only when asked for with `with`; localised titles in the region's language.
    handler: ({ params }) => {
      const source = readCountries();
      const wanted = typeof params.with === 'string' ? params.with.split(',') : [];
      // "nl-nl" gives "nl"; a region without a language part gives "en".
      const language = typeof params.region === 'string' ? (params.region.split('-')[1] ?? 'en') : 'en';
      // Zero, negative or non-numeric values fall back to 15.
      const take = typeof params.take === 'string' && Number(params.take) > 0 ? Number(params.take) : 15;
      const data = source.countries.slice(0, take).map(({ id, code, native_title, languages, titles }) => {
        const relationships: Record<string, unknown> = {};
        // The country holds language codes; the fixture's shared table gives the full records.
        if (wanted.includes('languages')) relationships.languages = { data: languages.map((l) => source.languages[l]) };
        // A language the country has no title in gets the English one.
        if (wanted.includes('country_localized')) {
          relationships.country_localized = { data: { title: titles[language] ?? titles.en } };
        }
        return { data: { id, code, native_title }, relationships };
      });
      return { body: { data: { countries: { data } }, meta: regionMeta(params.region) } };
    },
  },
];
