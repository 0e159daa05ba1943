import { META, readFixture, type Route } from './types';

export const regionRoutes: Route[] = [
  { method: 'GET', path: 'localize', handler: () => ({ body: { data: { region: 'gb-en' }, meta: META } }) },
  {
    method: 'GET',
    path: 'translations/localized/simplified',
    handler: ({ params }) => {
      // Every text on a first load (changed_since 0); the sandbox's texts never change after that.
      const since = typeof params.changed_since === 'string' ? params.changed_since : '0';
      const prefix = typeof params.prefix === 'string' && params.prefix !== '' ? `${params.prefix}.` : '';
      const texts = since === '0' ? readFixture<Record<string, string>>('translations.json') : {};
      const data = Object.fromEntries(Object.entries(texts).filter(([id]) => id.startsWith(prefix)));
      return { body: { data, meta: META } };
    },
  },
];
