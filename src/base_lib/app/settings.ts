// Settings of the build: the one module that reads import.meta.env (defaults live in .env).
const env = import.meta.env;

function text(name: string, fallback = ''): string {
  const v = env[name];
  return typeof v === 'string' ? v : fallback;
}

function isOn(v: unknown): boolean {
  const t = typeof v === 'string' ? v.trim().toLowerCase() : '';
  return t === 'true' || t === '1';
}

/**
 * Whether this build carries the code of debug mode: always on the dev server and in a test build (their
 * pages switch debug mode on as they run), and in any other build (production, the bench's) only when
 * its debug setting is "true" or "1", which is then the only way debug mode starts. Written so that the
 * build can work it out: a build without debug mode drops the code behind it (and its log calls:
 * `debugModeBuilt` in vite.config.ts follows the same rule).
 */
export const debugModeBuilt: boolean =
  import.meta.env.DEV ||
  import.meta.env.MODE === 'test' ||
  import.meta.env.VITE_DEBUG === 'true' ||
  import.meta.env.VITE_DEBUG === '1';

function list(name: string): string[] {
  return text(name)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** The names of the environments, in the order their stored index refers to. */
export const environmentNames = ['PRODUCT', 'DEV', 'TEST', 'LOCAL'] as const;
export type EnvironmentName = (typeof environmentNames)[number];

function envName(name: string, fallback: EnvironmentName): EnvironmentName {
  const v = text(name).trim().toUpperCase();
  return (environmentNames as readonly string[]).includes(v) ? (v as EnvironmentName) : fallback;
}

/**
 * Turns a root that starts with "/" into a full URL on the page's own origin, so a build served
 * next to the mock server talks to it wherever it runs.
 */
export function resolveApiRoot(
  root: string,
  origin: string | undefined = globalThis.location?.origin,
): string {
  if (!root.startsWith('/') || root.startsWith('//')) return root;
  return origin ? `${origin}${root}` : root;
}

export const settings = {
  /** The API roots of the four environments, each a full URL ending in "/". */
  apiRoots: {
    PRODUCT: resolveApiRoot(text('VITE_API_PRODUCT')),
    DEV: resolveApiRoot(text('VITE_API_DEV')),
    TEST: resolveApiRoot(text('VITE_API_TEST')),
    LOCAL: resolveApiRoot(text('VITE_API_LOCAL')),
  } satisfies Record<EnvironmentName, string>,
  /** The environment in force when debug mode is off (a shipped build sets PRODUCT). */
  defaultEnv: envName('VITE_DEFAULT_ENV', 'PRODUCT'),
  /** The environment debug mode starts on until one is chosen in the debug panel. */
  debugDefaultEnv: envName('VITE_DEBUG_DEFAULT_ENV', 'TEST'),
  webHost: text('VITE_WEB_HOST'),
  trustedWebHosts: list('VITE_TRUSTED_WEB_HOSTS'),
  aesKey: text('VITE_AES_KEY'),
  aesIv: text('VITE_AES_IV'),
  logTagPrefix: text('VITE_LOG_TAG_PREFIX', 'LIB-LOG'),
  debug: debugModeBuilt && isOn(import.meta.env.VITE_DEBUG),
  umengAndroidKey: text('VITE_UMENG_ANDROID_KEY'),
  umengIosKey: text('VITE_UMENG_IOS_KEY'),
  buglyAndroidId: text('VITE_BUGLY_ANDROID_ID'),
  buglyIosId: text('VITE_BUGLY_IOS_ID'),
  bonreeKey: text('VITE_BONREE_KEY'),
  servicePhone: text('VITE_SERVICE_PHONE'),
  /** The maker's other products on the unified account, named in the account-cancellation notice. */
  unifiedAccountProducts: list('VITE_UNIFIED_ACCOUNT_PRODUCTS'),
  /** The package version baked in at build time, for platforms that report none. */
  appVersion: text('VITE_APP_VERSION'),
} as const;

export type Settings = typeof settings;
