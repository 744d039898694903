// Installs the browser benchmarks' own tool (bench/package.json: Lighthouse) when it is
// missing, as the test command does for the phone project's.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

const BENCH = resolve(import.meta.dirname, '../bench');

if (!existsSync(join(BENCH, 'node_modules', 'lighthouse', 'package.json'))) {
  console.log('Installing the bench\'s own tools (bench/package.json)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: BENCH, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
