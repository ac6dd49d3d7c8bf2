// Every value the app fixes at build time. The one module that holds such literals: the defaults
// below fit the local stand-in server, and a release build overrides them through VITE_* variables
// (see .env.example). The stand-in server reads the same function with the same variables.

export interface Settings {
  /** Base URL of the API server; empty means the page's own origin. */
  apiBaseUrl: string;
  aesKey: string;
  aesIv: string;
  applicationId: string;
  /** Host (origin) of the agreement pages; empty means the page's own origin. */
  agreementHost: string;
  contactEmail: string;
  storeChannel: string;
  /** Version reported when the host cannot tell it (the browser). */
  fallbackVersion: string;
}

type Env = Record<string, string | boolean | undefined>;

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export function readSettings(env: Env): Settings {
  return {
    apiBaseUrl: pick(env, 'VITE_API_BASE_URL', ''),
    aesKey: pick(env, 'VITE_AES_KEY', 'vk7Stand1nKey016'),
    aesIv: pick(env, 'VITE_AES_IV', 'vk7Stand1nIv0016'),
    applicationId: pick(env, 'VITE_APPLICATION_ID', 'com.quilm.velk'),
    agreementHost: pick(env, 'VITE_AGREEMENT_HOST', ''),
    contactEmail: pick(env, 'VITE_CONTACT_EMAIL', 'service@velk.app'),
    storeChannel: pick(env, 'VITE_STORE_CHANNEL', 'vivo'),
    fallbackVersion: pick(env, 'VITE_APP_VERSION', '1.0.0'),
  };
}

// Under Node (the stand-in server) import.meta.env does not exist.
const buildEnv: Env = (import.meta as { env?: Env }).env ?? {};

export const settings: Settings = readSettings(buildEnv);

/** The agreement host as an origin, defaulting to the page's own. */
export function agreementOrigin(): string {
  if (settings.agreementHost) return settings.agreementHost.replace(/\/+$/, '');
  return typeof location === 'undefined' ? '' : location.origin;
}
