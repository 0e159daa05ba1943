// Where benchmark results land: bench/out/<name>.json, one file per benchmark.
import fs from 'node:fs';
import path from 'node:path';

export const BENCH_OUT = path.join(__dirname, 'out');

export function writeResult(name: string, data: object): string {
  fs.mkdirSync(BENCH_OUT, { recursive: true });
  const file = path.join(BENCH_OUT, `${name}.json`);
  fs.writeFileSync(file, JSON.stringify({ measuredAt: new Date().toISOString(), ...data }, null, 2) + '\n');
  return file;
}
