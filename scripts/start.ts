// `npm start`: the stand-in backend and the browser build that talks to it.
import path from 'node:path';

import { startStandIn } from '../server/server';
import { signInCodesText } from '../server/settings';
import { buildWeb } from './build_web';
import { serveStatic } from './static_server';

async function run() {
  const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
  const webPort = Number(process.env.WEB_PORT ?? 8080);
  // The backend must be up before the build starts, since its url goes into all three build
  // settings.
  const standIn = await startStandIn({ port: backendPort });
  console.log(`Stand-in backend on ${standIn.url}`);
  console.log(signInCodesText(standIn.settings));
  console.log('Building the browser build…');
  const out = path.join(__dirname, '..', 'dist');
  // The identity and document store addresses are paths on that same backend, joined without a
  // slash, so standIn.url has to end with one.
  await buildWeb(out, {
    EXPO_PUBLIC_BACKEND_URL: standIn.url,
    EXPO_PUBLIC_IDENTITY_URL: `${standIn.url}identity/`,
    EXPO_PUBLIC_DOCUMENT_STORE_URL: `${standIn.url}firestore/`,
  });
  const web = await serveStatic(out, webPort);
  console.log(`\nOpen ${web.url} in a browser (a phone-sized window suits it best).`);
}

// A failed build leaves the backend listening, which would keep the process alive without the
// explicit exit.
run().catch((error) => {
  console.error(error);
  process.exit(1);
});
