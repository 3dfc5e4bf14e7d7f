// Runs the end-to-end tests: exports the browser build against a stand-in
// backend on a free loopback port, serves it, and drives it in Chromium.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { buildWeb } from '../scripts/build_web';
import { serveStatic } from '../scripts/static_server';
import { startStandIn } from '../server/server';
import { findChromium } from './browser';

async function run() {
  if (!findChromium()) {
    console.error(
      'End-to-end tests need Chromium: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  const standIn = await startStandIn({ port: 0 });
  // A folder per run, so that two runs side by side do not overwrite each other's build.
  const out = path.join(__dirname, '.build', String(process.pid));
  const started = Date.now();
  await buildWeb(out, {
    EXPO_PUBLIC_BACKEND_URL: standIn.url,
    EXPO_PUBLIC_IDENTITY_URL: `${standIn.url}identity/`,
    EXPO_PUBLIC_DOCUMENT_STORE_URL: `${standIn.url}firestore/`,
    EXPO_PUBLIC_TEST_HOOKS: '1',
  });
  console.log(`e2e: browser build exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const web = await serveStatic(out, 0);

  const filter = process.argv.slice(2);
  const dir = path.join(__dirname, 'tests');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.test.ts'))
    .filter((f) => filter.length === 0 || filter.some((pattern) => f.includes(pattern)))
    .map((f) => path.join(dir, f));

  // One backend serves every file, so the files run one after another.
  const code = await new Promise<number>((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      {
        stdio: 'inherit',
        env: { ...process.env, E2E_WEB_URL: web.url, E2E_BACKEND_URL: standIn.url },
      },
    );
    child.on('exit', (c) => resolve(c ?? 1));
  });
  await web.close();
  await standIn.close();
  rmSync(out, { recursive: true, force: true });
  process.exit(code);
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
