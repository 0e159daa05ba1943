import { apiError, META, readFixture, type Route } from './types';

type Product = { id: number };
type Highlighted = { data: { catalog: { data: Product[] } } };

const products = (origin: string) => readFixture<Highlighted>('catalog-highlighted.json', origin).data.catalog.data;

export const catalogRoutes: Route[] = [
  { method: 'GET', path: 'catalog/highlighted', fixture: 'catalog-highlighted.json' },
  {
    method: 'GET',
    path: 'catalog/:id',
    handler: ({ pathParams, origin }) => {
      const product = products(origin).find((p) => String(p.id) === pathParams.id);
      if (!product) return apiError(404, 'Product not found');
      return { body: { data: { catalog: { data: [product] } }, meta: META } };
    },
  },
  {
    method: 'GET',
    path: 'product-groups',
    // The product groups of a later step; an empty collection until then.
    handler: () => ({ body: { data: { product_groups: { data: [] } }, meta: META } }),
  },
];
