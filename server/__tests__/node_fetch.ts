/*
 * Sends a request through Node's http module and resolves with the few parts of a Response built
 * here: status, a header lookup and the body as text.
 */
import http from 'node:http';

// A fetch over node:http: the test environment's fetch is the app's polyfill.
export function nodeFetch(address: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      address,
      { method: init.method, headers: init.headers as Record<string, string> },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // Decoded after joining, since a Vietnamese letter may be split between two chunks.
          const text = Buffer.concat(chunks).toString('utf8');
          // Node gives header names in lower case, hence the toLowerCase in get.
          const headers = new Map(Object.entries(res.headers).map(([k, v]) => [k, String(v)]));
          resolve({
            status: res.statusCode,
            headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
            text: async () => text,
          } as unknown as Response);
        });
      },
    );
    // Connection errors reject; an HTTP error status still resolves.
    req.on('error', reject);
    req.end(init.body as string | undefined);
  });
}
