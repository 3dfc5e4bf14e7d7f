import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Reply } from './kit';

const BANNERS = path.join(__dirname, 'static', 'banners');

/** Files the seeded data points at: the operator's logo and web pages. */
const FILES: Record<string, { file: string; contentType: string }> = {
  'static/logo.png': {
    file: path.join(__dirname, '..', 'assets', 'solvi_logo.png'),
    contentType: 'image/png',
  },
  'static/intro.html': {
    file: path.join(__dirname, 'static', 'intro.html'),
    contentType: 'text/html; charset=utf-8',
  },
  'static/terms.html': {
    file: path.join(__dirname, 'static', 'terms.html'),
    contentType: 'text/html; charset=utf-8',
  },
  // The banner pictures, listed once at start.
  ...Object.fromEntries(
    readdirSync(BANNERS)
      .filter((name) => name.endsWith('.svg'))
      .map((name) => [
        `static/banners/${name}`,
        { file: path.join(BANNERS, name), contentType: 'image/svg+xml' },
      ]),
  ),
};

/** A file by its exact path (never a path built from the request). */
export function staticFile(urlPath: string): Reply | undefined {
  const entry = FILES[urlPath];
  if (!entry) return undefined;
  return { status: 200, text: readFileSync(entry.file), contentType: entry.contentType };
}
