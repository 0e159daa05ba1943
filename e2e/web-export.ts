// `expo export --platform web` for tooling (browser tests, size benchmark).
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/** Hash of everything the app config can read from the environment. */
export function settingsHash(env: NodeJS.ProcessEnv): string {
  const relevant = Object.keys(env)
    .filter((k) => /^(QM_|APP_ENV$|SANDBOX_PORT$|EXPO_PUBLIC_)/.test(k))
    .sort()
    .map((k) => `${k}=${env[k]}`);
  return createHash('sha256').update(relevant.join('\n')).digest('hex').slice(0, 16);
}

/**
 * Exports a web build of the project in projectDir into outDir. The settings are
 * baked into the bundle as it is transformed; Metro's cache is keyed on them
 * (metro.config.js), and each set of settings also keeps a cache folder of its
 * own, so switching between them finds every build warm.
 */
export function exportWeb(options: { outDir: string; env: NodeJS.ProcessEnv; projectDir?: string; quiet?: boolean }): void {
  const projectDir = options.projectDir ?? ROOT;
  const env = options.env;
  const cacheDir = path.join(ROOT, 'node_modules', '.cache', `metro-${settingsHash(env)}`);
  fs.mkdirSync(cacheDir, { recursive: true });
  try {
    execFileSync(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', path.resolve(options.outDir)],
      // Quiet: its warnings too are held back, and shown only when the export fails.
      { cwd: projectDir, env: { ...env, TMPDIR: cacheDir, CI: '1' }, stdio: ['ignore', 'ignore', options.quiet ? 'pipe' : 'inherit'] },
    );
  } catch (error) {
    const held = (error as { stderr?: Buffer | string }).stderr;
    if (options.quiet && held) process.stderr.write(held);
    throw error;
  }
}
