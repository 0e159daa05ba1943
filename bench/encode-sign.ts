// Throughput of building a signed request (encode the parameters, sign the text):
// the app's encoder and signer against qs + node's native HMAC on the same records.
// The records are the app's own request shapes, region and method included, as
// the client signs them. App and baseline run in alternating short rounds, so a
// busy spell of the machine lands on both sides; the ratio is the median of the
// rounds' ratios.
import { createHmac } from 'node:crypto';

import qs from 'qs';

import './app-stubs';
import { writeResult } from './out';

type Params = Parameters<typeof import('../src/services/api/encoding').encodeParams>[0];

const ROUNDS = Number(process.env.SIGN_BENCH_ROUNDS ?? 15);
const ROUND_MS = 40;

// A gift card line as `toCartLine` builds it from a catalog entry.
const cartLine = { title: 'Hikari Gift Card 25 GBP', value_offset_percentage: null, id: 48213, amount: '25.00', is_variable: 0, quantity: 2, steps: 1 };

/** One record per kind of request the app sends, shaped by the endpoint functions of src/services/api. */
export const RECORDS: Record<string, Params> = {
  // catalog/highlighted, catalog/:id, products/:id/stock: region and method only
  'catalog read': { region: 'gb-en', request_method: 'GET' },
  // countries (useCountries)
  'country list': { take: '250', with: 'country_localized,languages', region: 'gb-en', request_method: 'GET' },
  // product-groups (useProductGroups): the home rows and the product page
  'product groups': {
    sort: 'created_at',
    product_ids: [48213, 51877, 12009, 77310, 30211, 99142, 10077, 64020, 58813, 70125, 22310, 81907],
    product_group_type_ids: [3, 7],
    region: 'nl-nl',
    request_method: 'GET',
  },
  // cart/sanitize (useCartSanitize): the line, the payment method, a coupon
  'cart check': {
    products: [cartLine],
    payment_connection_id: 12,
    coupons: [{ percentage: 10, code: 'WINTER10' }],
    region: 'gb-en',
    request_method: 'POST',
  },
  // orders (orderParams): the line with its service fee, method, issuer and a guest's e-mail
  'order creation': {
    products: [{ ...cartLine, service_fee: '1.25' }],
    payment_connection_id: 12,
    payment_connection_issuer_id: 'ideal_INGBNL2A',
    coupons: [{ percentage: 10, code: 'WINTER10' }],
    guest_email: 'ada.shopper+gifts@example.com',
    region: 'gb-en',
    request_method: 'POST',
  },
  // adyen/session (sessionParams over the payment screen's input)
  'payment session': {
    transactionId: 'SBX-1042-4F2A9C',
    adyen_params: {
      countryCode: 'GB',
      channel: 'web',
      shopperEmail: 'ada.shopper+gifts@example.com',
      shopperLocale: 'en',
      authenticationData: { attemptAuthentication: 'always', threeDSRequestData: { nativeThreeDS: 'preferred' } },
      additionalData: { 'riskdata.tier': '*' },
      reference: 'SBX-1042-4F2A9C',
      returnUrl: 'quillomaret://checkout/finalize/1042',
      shopperStatement: 'QUILLOMARET SBX-1042-4F2A9C',
      amount: { currency: 'GBP', value: 5250 },
      allowedPaymentMethods: ['scheme'],
      shopperReference: 'account-1',
      accountInfo: { accountCreationDate: '2024-03-01T10:00:00.000Z' },
      shopperName: { firstName: 'Ada', lastName: 'Shopper' },
      billingAddress: { city: 'London', country: 'GB', houseNumberOrName: '1', postalCode: 'E1 6AN', street: 'Main Street' },
    },
    region: 'gb-en',
    request_method: 'POST',
  },
};

const QS_OPTIONS: qs.IStringifyOptions = {
  format: 'RFC3986',
  sort: (a: string, b: string) => a.localeCompare(b),
  arrayFormat: 'indices',
};

const SECRET = process.env.QM_DEV_API_SECRET_WEB || 'BenchSecret0123456789BenchSecret0123456789BenchSecret0123456789ab';

function baseline(params: Params): string {
  return createHmac('sha256', SECRET).update(qs.stringify(params, QS_OPTIONS)).digest('hex');
}

/** Calls per second of `work` over about `ms` milliseconds. */
function rate(work: () => unknown, ms: number): number {
  let calls = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    for (let i = 0; i < 50; i++) work();
    calls += 50;
    now = performance.now();
  }
  return (calls * 1000) / (now - start);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export interface EncodeSignResult {
  rows: { record: string; bytes: number; appPerSecond: number; baselinePerSecond: number; ratio: number }[];
  geometricMeanRatio: number;
}

export async function main(): Promise<EncodeSignResult | undefined> {
  let app: { encode: (p: Params) => string; sign: (text: string, secret?: string) => string };
  try {
    const encoding = await import('../src/services/api/encoding');
    const signature = await import('../src/services/api/signature');
    app = { encode: encoding.encodeParams, sign: signature.signData };
  } catch (error) {
    console.log(`encode+sign: SKIPPED, the app's encoder/signer did not load: ${(error as Error).message}`);
    writeResult('encode-sign', { skipped: true, reason: (error as Error).message });
    return undefined;
  }

  // Same answers first, else the comparison is meaningless.
  for (const [name, params] of Object.entries(RECORDS)) {
    const ours = app.sign(app.encode(params), SECRET);
    if (ours !== baseline(params)) throw new Error(`encode+sign: "${name}": app and baseline signatures differ`);
  }

  const rows = Object.entries(RECORDS).map(([record, params]) => {
    const ours = () => app.sign(app.encode(params), SECRET);
    const theirs = () => baseline(params);
    rate(ours, 100);
    rate(theirs, 100);
    const appRates: number[] = [];
    const baseRates: number[] = [];
    const ratios: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // Alternating which side goes first keeps a slow start from landing on one side.
      let a: number;
      let b: number;
      if (round % 2) {
        b = rate(theirs, ROUND_MS);
        a = rate(ours, ROUND_MS);
      } else {
        a = rate(ours, ROUND_MS);
        b = rate(theirs, ROUND_MS);
      }
      appRates.push(a);
      baseRates.push(b);
      ratios.push(a / b);
    }
    return {
      record,
      bytes: app.encode(params).length,
      appPerSecond: Math.round(median(appRates)),
      baselinePerSecond: Math.round(median(baseRates)),
      ratio: median(ratios),
    };
  });
  const geometricMeanRatio = Math.exp(rows.reduce((sum, r) => sum + Math.log(r.ratio), 0) / rows.length);

  console.log('\nencode + sign, requests/s (app = encodeParams + signData; baseline = qs.stringify + node crypto HMAC)');
  console.table(
    rows.map((r) => ({
      record: r.record,
      'signed text': `${r.bytes} B`,
      'app req/s': r.appPerSecond.toLocaleString('en'),
      'baseline req/s': r.baselinePerSecond.toLocaleString('en'),
      'app/baseline': r.ratio.toFixed(2),
    })),
  );
  console.log(`app/baseline, geometric mean: ${geometricMeanRatio.toFixed(2)}`);
  const result = { rows, geometricMeanRatio };
  writeResult('encode-sign', { node: process.version, rounds: ROUNDS, ...result });
  return result;
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
