/*
 * Starts the demo server from environment variables and prints a banner with what is needed to use
 * it. Numeric settings are validated before anything is built, then the server is built and
 * listens on the loopback address. A bad number or a failed start ends the process with exit code
 * 1. The banner comes after listening, because the real port is not known earlier.
 */
import { fileURLToPath } from 'node:url';
import { buildServer, LATEST_VERSION_HEADER } from './app.ts';
import { DEFAULT_UPDATE } from './context.ts';
import {
  DEFAULT_SIGNING_KEY,
  DEFAULT_SMS_CODE,
  DEMO_PHONE_LOW_BALANCE,
  DEMO_PHONE_PAIRED,
  DEMO_PHONE_UNPAIRED,
  DEMO_STAMPS,
  FREE_BOX_CODES,
  REFUSED_BOX_CODES,
} from './seed.ts';

const HOST = '127.0.0.1';

/**
 * The never return type lets the compiler treat value as valid after the range check and app as
 * assigned after the catch block.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/**
 * Unset and empty variables both give undefined, so the callers' ?? supplies the default while an
 * explicit 0 is kept.
 */
function integerEnv(name: string, min: number, max: number): number | undefined {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return undefined;
  const value = /^\d+$/.test(raw) ? Number(raw) : NaN;
  // Written as a negated range test because NaN fails both comparisons: "1.5" or "-1" becomes NaN
  // above and is refused here.
  if (!(value >= min && value <= max)) fail(`${name} must be an integer from ${min} to ${max}`);
  return value;
}

const port = integerEnv('PORT', 0, 65535) ?? 8080;
const latestVersion = integerEnv('DEMO_LATEST_VERSION', 0, 2_000_000_000) ?? null;
const updateType = integerEnv('DEMO_UPDATE_TYPE', 1, 2) ?? DEFAULT_UPDATE.type;
const testControl = process.env.KOVRA_TEST_CONTROL === '1';

let app;
try {
  app = buildServer({
    signingKey: process.env.DEMO_SIGNING_KEY || DEFAULT_SIGNING_KEY,
    smsCode: process.env.DEMO_SMS_CODE || DEFAULT_SMS_CODE,
    latestVersion,
    update: { ...DEFAULT_UPDATE, type: updateType },
    testControl,
    distDir: fileURLToPath(new URL('../dist', import.meta.url)),
    logger: process.env.DEMO_LOG !== '0',
  });
  await app.listen({ host: HOST, port });
} catch (error) {
  fail(`The demo server did not start: ${error instanceof Error ? error.message : String(error)}`);
}

const address = app.server.address();
/**
 * With PORT=0 the system picks a free port, so the banner must show the bound port instead of the
 * requested one.
 */
const actualPort = typeof address === 'object' && address !== null ? address.port : port;
const dataMatrix = DEMO_STAMPS.filter((s) => s.format === 'dataMatrix');
const pdf417 = DEMO_STAMPS.filter((s) => s.format === 'pdf417');
const describe = (s: (typeof DEMO_STAMPS)[number]): string =>
  `    ${s.code}  (manual: series ${s.series}, number ${s.number}) ${s.status}`;

// The published demo SMS code is shown; a code set through DEMO_SMS_CODE and the signing key never are.
console.log(
  [
    '',
    `Kovra Pro demo server (a development stand-in, not the real server): http://${HOST}:${actualPort}/`,
    '',
    `  Paired shop, active tariff:          ${DEMO_PHONE_PAIRED}`,
    `  Registered shop without a device:    ${DEMO_PHONE_UNPAIRED}`,
    `  Paired shop, expired tariff, 12 500: ${DEMO_PHONE_LOW_BALANCE}`,
    '  Any other valid mobile number:       a new shop that must register',
    `  SMS code: ${process.env.DEMO_SMS_CODE ? 'the value of DEMO_SMS_CODE' : `${DEFAULT_SMS_CODE} (the published demo code)`}`,
    `  Box codes that pair: ${FREE_BOX_CODES.join(', ')}; refused: ${REFUSED_BOX_CODES.join(', ')}`,
    '  Data Matrix stamps:',
    ...dataMatrix.map(describe),
    '  PDF417 stamps:',
    ...pdf417.map(describe),
    latestVersion === null ? '' : `  ${LATEST_VERSION_HEADER}: ${latestVersion} (update type ${updateType})`,
    testControl ? '  Test control API mounted under /__test__' : '',
    '',
  ]
    .filter((line, i, lines) => line !== '' || lines[i - 1] !== '')
    .join('\n'),
);

// Each handler runs once, so repeating the same signal while close() is still pending gets the
// default action and ends the process.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
