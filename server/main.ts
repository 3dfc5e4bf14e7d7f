import { startStandIn } from './server';

// Starts the stand-in backend on its own: PORT (default 8787).
async function run() {
  const standIn = await startStandIn({ port: Number(process.env.PORT ?? 8787) });
  console.log(`Stand-in backend on ${standIn.url}`);
}

void run();
