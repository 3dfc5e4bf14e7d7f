import { startStandIn } from './server';
import { signInCodesText } from './settings';

// Starts the stand-in backend on its own: PORT (default 8787), OTP_CODE (the
// one-time code it accepts, default 123456; the verification calls come from a
// number ending in its last 4 digits, which are their pin), STANDIN_DELAY_MS
// (a delay before every answer).
async function run() {
  const standIn = await startStandIn({ port: Number(process.env.PORT ?? 8787) });
  console.log(`Stand-in backend on ${standIn.url}`);
  console.log(signInCodesText(standIn.settings));
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
