// Renders the SVG sources in assets/source to the PNG files the app ships.
// Run with: npx tsx scripts/render_assets.ts (needs Chromium, see e2e/browser.ts).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../e2e/browser';

const jobs: { source: string; out: string; size: number }[] = [
  { source: 'solvi_logo.svg', out: 'solvi_logo.png', size: 240 },
  { source: 'icon.svg', out: 'icon.png', size: 1024 },
  { source: 'icon.svg', out: 'favicon.png', size: 48 },
];

async function run() {
  const browser = await launchBrowser();
  const root = path.join(__dirname, '..', 'assets');
  for (const job of jobs) {
    const svg = readFileSync(path.join(root, 'source', job.source), 'utf8');
    const page = await browser.newPage({ viewport: { width: job.size, height: job.size } });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<img src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}" ` +
        `width="${job.size}" height="${job.size}"></body></html>`,
    );
    await page.screenshot({ path: path.join(root, job.out), omitBackground: true });
    await page.close();
  }
  await browser.close();
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
