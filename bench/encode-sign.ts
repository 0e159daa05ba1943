// Throughput of building a signed request (encode the parameters, sign the text):
// the app's encoder and signer against qs + node's native HMAC on the same records.
import { createHmac } from 'node:crypto';

import qs from 'qs';
import { Bench } from 'tinybench';

import './app-stubs';
import { writeResult } from './out';

type Params = Parameters<typeof import('../src/services/api/encoding').encodeParams>[0];

const RECORDS: Record<string, Params> = {
  'GET, 3 params': { region: 'nl-nl', request_method: 'GET', category_id: 1342 },
  'POST cart': {
    region: 'nl-nl',
    request_method: 'POST',
    products: [
      { product_id: 48213, variant_id: 902113, quantity: 1, personalisation: { text: 'Voor Anna & Joost', font: 'serif' } },
      { product_id: 51877, variant_id: 913004, quantity: 2, personalisation: null },
      { product_id: 12009, variant_id: 400871, quantity: 1, gift_wrap: true },
      { product_id: 77310, variant_id: 655120, quantity: 3 },
    ],
    coupons: ['WINTER-15', 'FREESHIP'],
    delivery: { method: 'standard', date: '2027-01-08' },
  },
  'GET, 12 ids': {
    region: 'be-nl',
    request_method: 'GET',
    ids: [48213, 51877, 12009, 77310, 30211, 99142, 10077, 64020, 58813, 70125, 22310, 81907],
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

async function main(): Promise<void> {
  let app: { encode: (p: Params) => string; sign: (text: string, secret?: string) => string };
  try {
    const encoding = await import('../src/services/api/encoding');
    const signature = await import('../src/services/api/signature');
    app = { encode: encoding.encodeParams, sign: signature.signData };
  } catch (error) {
    console.log(`encode+sign: SKIPPED, the app's encoder/signer did not load: ${(error as Error).message}`);
    writeResult('encode-sign', { skipped: true, reason: (error as Error).message });
    return;
  }

  // Same answers first, else the comparison is meaningless.
  for (const [name, params] of Object.entries(RECORDS)) {
    const ours = app.sign(app.encode(params), SECRET);
    if (ours !== baseline(params)) console.warn(`encode+sign: "${name}": app and baseline signatures differ`);
  }

  const bench = new Bench({ name: 'encode + sign', time: 1000, warmup: true });
  for (const [name, params] of Object.entries(RECORDS)) {
    bench.add(`app ${name}`, () => app.sign(app.encode(params), SECRET));
    bench.add(`baseline ${name}`, () => baseline(params));
  }
  await bench.run();

  const perSecond = (taskName: string): number => {
    const result = bench.getTask(taskName)?.result;
    if (!result || !('period' in result)) throw new Error(`${taskName}: no result (${result?.state})`);
    return 1000 / result.period;
  };

  const rows = Object.keys(RECORDS).map((name) => {
    const appRate = perSecond(`app ${name}`);
    const baseRate = perSecond(`baseline ${name}`);
    return { record: name, appPerSecond: Math.round(appRate), baselinePerSecond: Math.round(baseRate), ratio: appRate / baseRate };
  });
  const geoMean = Math.exp(rows.reduce((sum, r) => sum + Math.log(r.ratio), 0) / rows.length);

  console.log('\nencode + sign, requests/s (app = encodeParams + signData; baseline = qs.stringify + crypto HMAC)');
  console.table(
    rows.map((r) => ({
      record: r.record,
      'app req/s': r.appPerSecond.toLocaleString('en'),
      'baseline req/s': r.baselinePerSecond.toLocaleString('en'),
      'app/baseline': r.ratio.toFixed(2),
    })),
  );
  console.log(`app/baseline, geometric mean: ${geoMean.toFixed(2)}`);
  writeResult('encode-sign', { node: process.version, rows, geometricMeanRatio: geoMean });
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}

export { main };
