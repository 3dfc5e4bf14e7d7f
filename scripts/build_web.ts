import { spawn } from 'node:child_process';
import path from 'node:path';

/** Exports the project at `root` for one platform with the given EXPO_PUBLIC_* settings. */
export function exportBundle(
  platform: 'web' | 'android' | 'ios',
  outDir: string,
  env: Record<string, string> = {},
  root = path.join(__dirname, '..'),
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
      {
        cwd: root,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (${code}):\n${output}`));
    });
  });
}

/** Exports the browser build of the project at `root` with the given EXPO_PUBLIC_* settings. */
export function buildWeb(
  outDir: string,
  env: Record<string, string> = {},
  root = path.join(__dirname, '..'),
): Promise<void> {
  return exportBundle('web', outDir, env, root);
}
