// Exports the gallery as a web build of this project with its own entry: the root
// metro.config.js resolves the app's entry to QM_WEB_ENTRY when that is set.
import fs from 'node:fs';
import path from 'node:path';

import { buildEnv, DEFAULT_E2E_PORT, OUT_DIR } from '../harness';
import { exportWeb, ROOT } from '../web-export';
import { FIXTURE_DIR, FIXTURE_PICTURES } from './contract';

export const GALLERY_ENTRY = path.relative(ROOT, path.join(__dirname, 'index.tsx'));
/** The browser tests' gallery build, one per run's test port, so runs at the same time keep apart. */
export const galleryWebDir = () => path.join(OUT_DIR, `gallery-web-${process.env.E2E_PORT ?? DEFAULT_E2E_PORT}`);

// Where the fixture pictures come from: the app's own banner and tile pictures.
const FIXTURE_SOURCES: Record<(typeof FIXTURE_PICTURES)[number], string> = {
  'banner1.webp': 'src/assets/images/banners/banner1.webp',
  'f1.webp': 'src/assets/images/f1.webp',
};

export function exportGallery(outDir = galleryWebDir()): string {
  // The gallery never asks a shop: one fixed port in its settings keeps its build cached whatever the run's port.
  exportWeb({ outDir, env: { ...buildEnv(DEFAULT_E2E_PORT), QM_WEB_ENTRY: GALLERY_ENTRY } });
  const fixtures = path.join(outDir, FIXTURE_DIR);
  fs.mkdirSync(fixtures, { recursive: true });
  for (const name of FIXTURE_PICTURES) fs.copyFileSync(path.join(ROOT, FIXTURE_SOURCES[name]), path.join(fixtures, name));
  return outDir;
}
