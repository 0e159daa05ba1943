// The dependency check's rules at work: the project's own configuration over a
// small tree of the same layout, with imports of src/app from a shared piece and
// from a screen, and one from a screen into the services below it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

const TREE: Record<string, string> = {
  'tsconfig.json': '{ "compilerOptions": {} }',
  'src/app/routeTable.ts': 'export const routeTable = [];\n',
  'src/services/navigation/routes.ts': 'export const firstRoute = "TabStack";\n',
  'src/ui/components/Header.ts': "import { routeTable } from '../../app/routeTable';\nexport const header = routeTable;\n",
  'src/screens/shop/Page.ts': "import { routeTable } from '../../app/routeTable';\nexport const page = routeTable;\n",
  'src/screens/shop/Next.ts': "import { firstRoute } from '../../services/navigation/routes';\nexport const next = firstRoute;\n",
};

type Report = { summary: { violations: { rule: { name: string }; from: string; to: string }[] } };

it('fails on an import of the app from a shared piece or a screen, and on nothing else', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
  try {
    for (const [file, text] of Object.entries(TREE)) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    }
    const cruise = (...extra: string[]) =>
      spawnSync(path.join(ROOT, 'node_modules', '.bin', 'depcruise'), ['src', '--config', path.join(ROOT, '.dependency-cruiser.cjs'), ...extra], {
        cwd: dir,
        encoding: 'utf8',
      });
    const report = JSON.parse(cruise('--output-type', 'json').stdout) as Report;
    expect(report.summary.violations.map(({ rule, from, to }) => [rule.name, from, to]).sort()).toEqual([
      ['nothing-imports-the-app', 'src/screens/shop/Page.ts', 'src/app/routeTable.ts'],
      ['nothing-imports-the-app', 'src/ui/components/Header.ts', 'src/app/routeTable.ts'],
    ]);
    // As `npm run lint` runs it: the check fails.
    expect(cruise().status).not.toBe(0);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
