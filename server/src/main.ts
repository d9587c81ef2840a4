/*
 * Starts the server from the environment's settings: it settles the password, data folder and
 * scheme, builds the app, listens, and then prints where to reach it. The order matters, since the
 * certificate must exist before the app is built, and the banner appears only once listening has
 * succeeded.
 */
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { buildServer } from './app.ts';
import { newSecret } from './ids.ts';
import { isLoopbackHost, readSettings } from './settings.ts';
import { loadOrCreateCertificate, localCertificateNames } from './tls-certificate.ts';

const settings = readSettings(process.env);
/**
 * Nine random bytes make 12 base64url characters, short enough to type. Null means a password was
 * set.
 */
const generatedPassword = settings.staffPassword === undefined ? newSecret(9) : null;
const dataDir = settings.dataDir ?? path.resolve('data');
// Phones on the network need a secure page: anywhere but this computer alone, the server speaks HTTPS.
const secure = !isLoopbackHost(settings.host);
const scheme = secure ? 'https' : 'http';

const app = await buildServer({
  staticDir: settings.staticDir ?? path.resolve('dist'),
  dataDir,
  https: secure ? await loadOrCreateCertificate(dataDir, localCertificateNames(settings.host)) : undefined,
  staffPassword: settings.staffPassword ?? generatedPassword ?? newSecret(),
  unpaidCancelMinutes: settings.unpaidCancelMinutes,
  rateLimitPerMin: settings.rateLimitPerMin,
  ...(settings.maxConnectionsPerAddress !== undefined && {
    limits: { perAddress: settings.maxConnectionsPerAddress },
  }),
  appUrl: settings.appUrl,
  benchPages: settings.bench,
  notice: settings.quiet ? undefined : (line) => console.log(line),
});
await app.listen({ port: settings.port, host: settings.host });

/**
 * Both wildcard addresses, IPv4 and IPv6, mean listening on every interface.
 */
const everywhere = settings.host === '0.0.0.0' || settings.host === '::';

/** Addresses a phone on the same network can use when the server listens on every interface. */
function lanOrigins(): string[] {
  if (!everywhere) return [];
  return Object.values(networkInterfaces())
    .flatMap((list) => list ?? [])
    .filter((i) => i.family === 'IPv4' && !i.internal)
    .map((i) => `${scheme}://${i.address}:${settings.port}`);
}

if (!settings.quiet) {
  // A wildcard is no address to open in a browser, so the loopback address is shown instead.
  const origin = `${scheme}://${everywhere ? '127.0.0.1' : settings.host}:${settings.port}`;
  const lines = [
    '',
    'Selvora is running.',
    `  App:    ${settings.appUrl ?? `${origin}/`}`,
    `  Demo:   ${origin}/demo   (table QR codes)`,
    `  Staff:  ${origin}/staff`,
    `  Health: ${origin}/healthz`,
    ...lanOrigins().map((o) => `  On your network: ${o}/  (demo: ${o}/demo)`),
    secure
      ? `  HTTPS with a self-signed certificate (kept in ${dataDir}): accept the browser's warning once per phone.`
      : '',
    generatedPassword
      ? `  Staff password (generated for this run; set STAFF_PASSWORD to choose one): ${generatedPassword}`
      : '',
    '',
  ];
  // Optional lines that do not apply are empty and dropped here; the first and last blanks stay as
  // spacing.
  console.log(lines.filter((l, i) => l !== '' || i === 0 || i === lines.length - 1).join('\n'));
}

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  // Exits only after the app has finished closing.
  process.on(sig, () => {
    void app.close().then(() => process.exit(0));
  });
}
