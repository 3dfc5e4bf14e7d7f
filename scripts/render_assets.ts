// Renders the SVG sources in assets/source to the PNG (and GIF) files the app ships.
// Run with: npx tsx scripts/render_assets.ts [output names...] (needs Chromium, see e2e/browser.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../e2e/browser';

// `size` is the width; `height` defaults to it. An output named *.gif is
// encoded here from the page's pixels (Chromium only writes PNG and JPEG).
const jobs: { source: string; out: string; size: number; height?: number }[] = [
  { source: 'solvi_logo.svg', out: 'solvi_logo.png', size: 240 },
  { source: 'icon.svg', out: 'icon.png', size: 1024 },
  { source: 'icon.svg', out: 'favicon.png', size: 48 },
  { source: 'reverse.svg', out: 'reverse.png', size: 48 },
  { source: 'placeholder.svg', out: 'placeholder.gif', size: 640, height: 384 },
  { source: 'no_trip.svg', out: 'no_trip.png', size: 400, height: 300 },
  { source: 'qr_code.svg', out: 'qr_code.png', size: 192 },
  { source: 'vnpay_qr.svg', out: 'vnpay_qr.png', size: 240 },
  { source: 'atm_card.svg', out: 'atm_card.png', size: 192 },
  { source: 'visa.svg', out: 'visa.png', size: 192 },
  { source: 'bank.svg', out: 'bank.png', size: 192 },
  { source: 'bus.svg', out: 'bus.png', size: 600, height: 360 },
  { source: 'techcombank_logo.svg', out: 'techcombank_logo.png', size: 480, height: 160 },
  { source: 'vietcombank_logo.svg', out: 'vietcombank_logo.png', size: 480, height: 160 },
  // Drawn 24 units wide (36 at scale 1.5); 108 pixels keep it sharp on dense screens.
  { source: 'edit_icon.svg', out: 'edit_icon.png', size: 108 },
  // Drawn 24 units wide beside a ticket's departure time.
  { source: 'bus_icon.svg', out: 'bus_icon.png', size: 72 },
];

/** Opaque pixels (RGBA rows) to a one-frame GIF with a palette of the most frequent colours. */
function encodeGif(width: number, height: number, rgba: ArrayLike<number>): Buffer {
  const counts = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    const c = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  const palette = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 256)
    .map(([c]) => c);
  const nearest = new Map<number, number>();
  const indexOf = (c: number): number => {
    let found = nearest.get(c);
    if (found !== undefined) return found;
    let best = Infinity;
    found = 0;
    palette.forEach((p, i) => {
      const d =
        (((p >> 16) & 255) - ((c >> 16) & 255)) ** 2 +
        (((p >> 8) & 255) - ((c >> 8) & 255)) ** 2 +
        ((p & 255) - (c & 255)) ** 2;
      if (d < best) [best, found] = [d, i];
    });
    nearest.set(c, found);
    return found;
  };
  const pixels: number[] = [];
  for (let i = 0; i < rgba.length; i += 4) {
    pixels.push(indexOf((rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2]));
  }

  // LZW with 8-bit symbols, codes written least significant bit first.
  const bytes: number[] = [];
  let acc = 0;
  let bits = 0;
  const write = (code: number, size: number) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(acc & 255);
      acc >>= 8;
      bits -= 8;
    }
  };
  const clear = 256;
  const end = 257;
  let table = new Map<number, number>();
  let next = end + 1;
  let size = 9;
  write(clear, size);
  let prefix = pixels[0];
  for (let i = 1; i < pixels.length; i++) {
    const key = (prefix << 8) | pixels[i];
    const code = table.get(key);
    if (code !== undefined) {
      prefix = code;
      continue;
    }
    write(prefix, size);
    if (next === 4096) {
      write(clear, size);
      table = new Map();
      next = end + 1;
      size = 9;
    } else {
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    prefix = pixels[i];
  }
  write(prefix, size);
  write(end, size);
  if (bits > 0) bytes.push(acc & 255);

  const u16 = (v: number) => [v & 255, v >> 8];
  const colours = palette.flatMap((c) => [(c >> 16) & 255, (c >> 8) & 255, c & 255]);
  while (colours.length < 768) colours.push(0);
  const out = [
    ...Buffer.from('GIF89a'),
    ...u16(width),
    ...u16(height),
    0xf7, // a global table of 256 colours
    0,
    0,
    ...colours,
    0x2c,
    ...u16(0),
    ...u16(0),
    ...u16(width),
    ...u16(height),
    0,
    8,
  ];
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0, 0x3b);
  return Buffer.from(out);
}

// Optional arguments name the outputs to render; none renders every job.
async function run() {
  const only = process.argv.slice(2);
  const browser = await launchBrowser();
  const root = path.join(__dirname, '..', 'assets');
  for (const job of jobs) {
    if (only.length > 0 && !only.includes(job.out)) continue;
    const height = job.height ?? job.size;
    const svg = readFileSync(path.join(root, 'source', job.source), 'utf8');
    const page = await browser.newPage({ viewport: { width: job.size, height } });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<img src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}" ` +
        `width="${job.size}" height="${height}"></body></html>`,
    );
    if (job.out.endsWith('.gif')) {
      const rgba = await page.evaluate(
        ([w, h]) => {
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          const context = canvas.getContext('2d')!;
          context.drawImage(document.querySelector('img')!, 0, 0, w, h);
          return Array.from(context.getImageData(0, 0, w, h).data);
        },
        [job.size, height],
      );
      writeFileSync(path.join(root, job.out), encodeGif(job.size, height, rgba));
    } else {
      await page.screenshot({ path: path.join(root, job.out), omitBackground: true });
    }
    await page.close();
  }
  await browser.close();
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
