/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { serveStatic } from '../static_server';

/**
 * Set in beforeAll and shared by the cases: `root` is the served folder, one level inside the
 * temporary directory, so its parent can hold a file that must stay out of reach.
 */
let root: string;
let web: Awaited<ReturnType<typeof serveStatic>>;

beforeAll(async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  root = path.join(dir, 'build');
  mkdirSync(root);
  writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(root, 'app.js'), 'run()');
  // Beside the build, not in it.
  writeFileSync(path.join(dir, 'secret.txt'), 'secret');
  // Port 0 lets the system pick a free port; `get` reads the real one from `web.port`.
  web = await serveStatic(root, 0);
});

afterAll(async () => {
  await web.close();
  // Deletes the parent of `root`, which takes the file beside the build with it.
  rmSync(path.dirname(root), { recursive: true, force: true });
});

/**
 * Sends `target` as written; `fetch` would parse the URL first and fold `/%2e%2e/` away before the
 * server saw it.
 */
function get(target: string): Promise<{ status: number; type?: string; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: web.port, path: target }, (res) => {
      let text = '';
      res.on('data', (d) => (text += d));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], text }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

// `/busesListPage` matches no file and expects the index page; `%A` and `%2g` are malformed
// escapes.
test.each([
  ['/', 200, '<html>app</html>'],
  ['/app.js', 200, 'run()'],
  ['/busesListPage', 200, '<html>app</html>'],
  ['/%E0%A4%A', 400, 'Bad request'],
  ['/app%2g.js', 400, 'Bad request'],
  ['/%2e%2e/secret.txt', 200, '<html>app</html>'],
  ['/..%2fsecret.txt', 403, ''],
])('GET %s answers %i', async (target, status, text) => {
  const reply = await get(target);
  expect(reply).toMatchObject({ status, text });
  // A bad request leaves the server answering.
  expect((await get('/app.js')).type).toBe('application/javascript; charset=utf-8');
});
