// `npm run bench`: every benchmark in turn; results also in bench/out/*.json.
import { main as encodeSign } from './encode-sign';
import { main as mount } from './mount';
import { main as webSize } from './web-size';

async function run(): Promise<void> {
  let failed = false;
  for (const [name, bench] of [
    ['encode + sign', encodeSign],
    ['web size', webSize],
    ['mount', mount],
  ] as const) {
    try {
      await bench();
    } catch (error) {
      failed = true;
      console.error(`bench "${name}" failed:`, error);
    }
  }
  if (failed) process.exitCode = 1;
}

void run();
