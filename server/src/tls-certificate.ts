// A self-signed certificate for serving HTTPS on the local network. Phones give a page on a network address
// the camera, the location, the encryption of the saved orders and the service worker only over HTTPS.
// Made at first start and kept in DATA_DIR, so a phone that accepted it once is not asked again; made anew
// when it expires or when the computer has an address it does not name.
import { X509Certificate } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { hostname, networkInterfaces } from 'node:os';
import path from 'node:path';
import selfsigned from 'selfsigned';

export interface TlsFiles {
  readonly key: string;
  readonly cert: string;
}

/** The names and addresses the certificate speaks for. */
export interface CertificateNames {
  readonly dns: readonly string[];
  readonly ips: readonly string[];
}

export const KEY_FILE = 'tls-key.pem';
export const CERT_FILE = 'tls-cert.pem';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Browsers refuse server certificates valid for longer than 398 days. */
const VALID_DAYS = 397;

/** Every name this computer may be reached by: its host name, its network addresses, this computer itself. */
export function localCertificateNames(host: string): CertificateNames {
  const dns = new Set(['localhost', hostname()]);
  const ips = new Set(['127.0.0.1', '::1']);
  for (const list of Object.values(networkInterfaces())) {
    // IPv4 only: IPv6 addresses of a network change by themselves, and each change would make a new certificate.
    for (const a of list ?? []) if (!a.internal && a.family === 'IPv4') ips.add(a.address);
  }
  if (isIP(host)) {
    if (host !== '0.0.0.0' && host !== '::') ips.add(host);
  } else if (host !== '') {
    dns.add(host);
  }
  return { dns: [...dns].filter((n) => n !== ''), ips: [...ips] };
}

/** Whether `pem` is still good for a day and names every one of `names` (IPv6 ones aside). */
function covers(pem: string, names: CertificateNames, now: Date): boolean {
  try {
    const cert = new X509Certificate(pem);
    if (new Date(cert.validTo).getTime() - now.getTime() < DAY_MS) return false;
    const alt = new Set((cert.subjectAltName ?? '').split(/,\s*/));
    return (
      names.dns.every((n) => alt.has(`DNS:${n}`)) &&
      names.ips.every((ip) => isIP(ip) !== 4 || alt.has(`IP Address:${ip}`))
    );
  } catch {
    return false;
  }
}

export async function loadOrCreateCertificate(
  dataDir: string,
  names: CertificateNames,
  now: Date = new Date(),
): Promise<TlsFiles> {
  const keyPath = path.join(dataDir, KEY_FILE);
  const certPath = path.join(dataDir, CERT_FILE);
  if (existsSync(keyPath) && existsSync(certPath)) {
    const kept = { key: readFileSync(keyPath, 'utf8'), cert: readFileSync(certPath, 'utf8') };
    if (covers(kept.cert, names, now)) return kept;
  }
  const pems = await selfsigned.generate([{ name: 'commonName', value: 'Selvora development server' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - DAY_MS),
    notAfterDate: new Date(now.getTime() + VALID_DAYS * DAY_MS),
    extensions: [
      { name: 'basicConstraints', cA: false, critical: true },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          ...names.dns.map((value) => ({ type: 2 as const, value })),
          ...names.ips.map((ip) => ({ type: 7 as const, ip })),
        ],
      },
    ],
  });
  mkdirSync(dataDir, { recursive: true });
  writeFileSync(keyPath, pems.private, { mode: 0o600 });
  chmodSync(keyPath, 0o600);
  writeFileSync(certPath, pems.cert);
  return { key: pems.private, cert: pems.cert };
}
