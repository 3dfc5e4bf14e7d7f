import { startStandIn } from './server';

// Starts the stand-in backend on its own: PORT (default 8787), OTP_CODE (the
// one-time code it accepts, default 123456), CALLER_NUMBER (the number of the
// verification calls, whose last 4 digits are the pin; default 02473006868),
// STANDIN_DELAY_MS (a delay before every answer).
async function run() {
  const standIn = await startStandIn({ port: Number(process.env.PORT ?? 8787) });
  const caller = standIn.settings.callerNumber;
  console.log(`Stand-in backend on ${standIn.url}`);
  console.log(`One-time code: ${standIn.settings.otpCode}`);
  console.log(`Verification calls from ${caller} (pin ${caller.replace(/\D/g, '').slice(-4)})`);
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
