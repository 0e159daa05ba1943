// The shop checks the signature over its own canonical text, so the key order
// must not follow the phone's language. Each device collation below is played by
// making every locale-aware call of the runtime use it by default.
import { setupSandbox } from '../../../scripts/jest/sandbox';
import { orderRequestOf, sessionParamsOf } from './CheckoutPaymentRules';
import { writeValue } from '../../services/storage/accessors';
import { StorageKeys } from '../../services/storage/keys';
import { toCartLine, type CartLineProduct } from '../../services/api/cart';
import { fetcher } from '../../services/api/client';
import { alphabeticalSort } from '../../services/api/encoding';
import { createdOrderOf, orderParams, sessionParams, type CreatedOrder } from '../../services/api/orders';

/**
 * A function, not the sandbox itself: the test calls it once its requests are sent, to read what
 * the shop recorded.
 */
const sandbox = setupSandbox();

/** Makes the runtime's locale-aware texts use `locale` wherever no locale is given. */
function playDeviceLocale(locale: string): () => void {
  // One undo step for each patch, in the order the patches were made.
  const restore: (() => void)[] = [];
  // The original is read before it is replaced, so the wrapper built by make calls the real method
  // and not itself.
  const patch = <T extends object, K extends keyof T>(owner: T, key: K, make: (original: T[K]) => T[K]) => {
    const original = owner[key];
    owner[key] = make(original);
    restore.push(() => {
      owner[key] = original;
    });
  };
  // A locale passed by the caller still wins; the played one fills in only for a missing argument.
  // With cs, 'channel' compares greater than 'country', because Czech sorts "ch" after "h", while
  // code units put "h" before "o".
  patch(String.prototype, 'localeCompare', (original) =>
    function (this: string, that: string, locales?: Intl.LocalesArgument, options?: Intl.CollatorOptions) {
      return original.call(this, that, locales ?? locale, options);
    },
  );
  // Under tr a capital "I" becomes a dotless "ı", so a key lowered this way would change its
  // letters as well as its place.
  patch(String.prototype, 'toLocaleLowerCase', (original) =>
    function (this: string, locales?: Intl.LocalesArgument) {
      return original.call(this, locales ?? locale);
    },
  );
  // Under tr a small "i" becomes a dotted capital "İ".
  patch(String.prototype, 'toLocaleUpperCase', (original) =>
    function (this: string, locales?: Intl.LocalesArgument) {
      return original.call(this, locales ?? locale);
    },
  );
  // Under de 1.5 is written "1,5", which would alter an amount in the signed text.
  patch(Number.prototype, 'toLocaleString', (original) =>
    function (this: number, locales?: Intl.LocalesArgument, options?: Intl.NumberFormatOptions) {
      return original.call(this, locales ?? locale, options);
    },
  );
  // Undone last first, so a method patched twice would still end with its first original.
  return () => restore.reverse().forEach((undo) => undo());
}

// Languages whose collation moves keys the app sends ("ch", "dz", capitals,
// underscores), and a few that leave them alone.
const LOCALES = ['cs', 'sk', 'cy', 'uz', 'om', 'haw', 'lt', 'tr', 'da', 'de', 'ja', 'en'];

describe.each(LOCALES)('a device whose language is %s', (locale) => {
  // Does nothing until a locale is played, so afterEach has something to call even when the set-up
  // fails early.
  let undo: () => void = () => undefined;
  beforeEach(() => {
    // Patched before the stored values are written and any request is built. The stored language
    // stays "en" for every locale, so only the runtime's collation varies.
    undo = playDeviceLocale(locale);
    writeValue(StorageKeys.country, 'NL');
    writeValue(StorageKeys.language, 'en');
    writeValue(StorageKeys.email, 'chantal.dziedzic@example.com');
  });
  // The prototypes are shared by the tests here, so without this the wrappers would pile up, one
  // layer per locale.
  afterEach(() => undo());

  it('checks the cart, places the order and opens its payment session, each accepted by the shop', async () => {
    const catalog = (await fetcher({ endPoint: 'catalog/104' })) as { data: { catalog: { data: CartLineProduct[] } } };
    const product = catalog.data.catalog.data[0];
    await fetcher({ endPoint: 'cart/sanitize', method: 'POST', params: { products: [toCartLine(product, 2, 20)] } });

    // Quantity and value repeat those of the cart line above, and the total agrees with them: 2 ×
    // 20 = 40.00.
    const request = orderRequestOf(product, { quantity: 2, value: 20, total: '40.00' }, { id: 11, brandCode: 'scheme', provider: 'adyen' }, undefined);
    const answer = (await fetcher({ endPoint: 'orders', method: 'POST', params: orderParams(request!) })) as CreatedOrder;
    // The session needs the order and currency from this answer, so it cannot be built earlier.
    const order = createdOrderOf(answer)!;
    const session = sessionParamsOf({
      order,
      currency: answer.meta?.region?.currency_code,
      brandCode: 'scheme',
      scheme: 'quillomaret://',
      statementPrefix: 'QM',
      account: undefined,
      billing: {
        firstName: 'Chantal',
        lastName: 'Dziedzic',
        street: 'Churchillplein',
        houseNumber: '1',
        postalCode: '2517 JW',
        city: 'Den Haag',
        country: 'NL',
        dateOfBirth: '1990-01-31',
      },
    });
    await fetcher({ endPoint: 'adyen/session', method: 'POST', params: sessionParams(session!) });

    const seen = sandbox().requests.list();
    // The whole list is compared, so a repeated, extra or missing request fails as well as a
    // refused one.
    expect(seen.map((request) => [request.path, request.accepted, request.status])).toEqual([
      ['catalog/104', true, 200],
      ['cart/sanitize', true, 200],
      ['orders', true, 200],
      ['adyen/session', true, 200],
    ]);
  });

  it('orders keys by code unit, capitals and underscores included', () => {
    const keys = ['channel', 'countryCode', 'country', 'city', 'code', 'adyen_params', 'additionalData', 'accountInfo', 'Zeta', 'zeta', 'z_a', 'zA', '10', '9'];
    // A sort without a comparator goes by UTF-16 code units and ignores the played locale, which
    // makes it the yardstick: '10' comes before '9', 'Zeta' before 'accountInfo', and 'zA' before
    // 'z_a' before 'zeta'. Both sides sort copies, since sort works in place.
    expect([...keys].sort(alphabeticalSort)).toEqual([...keys].sort());
  });
});
