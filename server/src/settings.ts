// Settings from the environment; main.ts turns them into server options.
export interface Settings {
  readonly port: number;
  readonly host: string;
  readonly staticDir: string | undefined;
  readonly dataDir: string | undefined;
  readonly quiet: boolean;
  readonly staffPassword: string | undefined;
  readonly unpaidCancelMinutes: number | undefined;
  readonly rateLimitPerMin: number | undefined;
  readonly maxConnectionsPerAddress: number | undefined;
  readonly appUrl: string | undefined;
  readonly bench: boolean;
}

type Env = Record<string, string | undefined>;

/**
 * Whether `host` is this computer only. Listening anywhere else, phones on the network open the app, and
 * they need HTTPS for it to work: the server then serves HTTPS.
 */
export function isLoopbackHost(host: string): boolean {
  const h = host
    .trim()
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1');
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

const text = (env: Env, key: string) => {
  const v = env[key]?.trim();
  return v === undefined || v === '' ? undefined : v;
};

function count(env: Env, key: string): number | undefined {
  const v = text(env, key);
  if (v === undefined) return undefined;
  if (!/^[0-9]+$/.test(v)) throw new Error(`${key} must be a whole number, got "${v}"`);
  return Number(v);
}

export function readSettings(env: Env): Settings {
  const appUrl = text(env, 'APP_URL');
  if (appUrl !== undefined && !/^https?:\/\//.test(appUrl))
    throw new Error('APP_URL must start with http:// or https://');
  return {
    port: count(env, 'PORT') ?? 8787,
    host: text(env, 'HOST') ?? '127.0.0.1',
    staticDir: text(env, 'STATIC_DIR'),
    dataDir: text(env, 'DATA_DIR'),
    quiet: text(env, 'QUIET') !== undefined,
    staffPassword: text(env, 'STAFF_PASSWORD'),
    unpaidCancelMinutes: count(env, 'UNPAID_CANCEL_MINUTES'),
    rateLimitPerMin: count(env, 'RATE_LIMIT_PER_MIN'),
    maxConnectionsPerAddress: count(env, 'MAX_CONNECTIONS_PER_ADDRESS'),
    appUrl: appUrl?.replace(/\/+$/, ''),
    bench: text(env, 'BENCH') !== undefined,
  };
}
