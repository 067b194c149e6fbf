/**
 * Build-time settings. The web service's base address comes from
 * VITE_API_BASE_URL; by default the service is on the app's own origin.
 */
export const DEFAULT_API_BASE_URL = '/api';

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host === '[::1]') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * The web service's base address, without a trailing slash. A path such as
 * "/api" stays on the app's own origin. An absolute address must be https:
 * the token and the records would otherwise cross the network in clear, so a
 * plain-http address is accepted only on the loopback interface.
 */
export function apiBaseUrl(setting: string | undefined = import.meta.env.VITE_API_BASE_URL): string {
  const raw = (setting ?? '').trim() || DEFAULT_API_BASE_URL;
  const trimmed = raw.replace(/\/+$/, '');
  if (trimmed.startsWith('/') && !trimmed.startsWith('//')) return trimmed;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new Error(`The web service address "${raw}" is not a valid address: give an https address or a path such as /api.`);
  }
  if (url.protocol === 'https:') return trimmed;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return trimmed;
  if (url.protocol === 'http:') {
    throw new Error(`The web service address "${raw}" uses plain http: only https is allowed outside this device (localhost).`);
  }
  throw new Error(`The web service address "${raw}" must be an https address.`);
}

/**
 * Addresses that the app opens in the phone's browser. Each is a build-time
 * setting; the app opens only absolute https addresses.
 */
export const linkSettings = {
  /** The web portal's registration page ("Sign up"). */
  registrationUrl: import.meta.env.VITE_REGISTRATION_URL?.trim() || 'https://portal.kelo.example/register',
  /** The web portal's terms of use. */
  termsUrl: import.meta.env.VITE_TERMS_URL?.trim() || 'https://portal.kelo.example/terms',
  /** The application's listing in the phone's application store. */
  storeUrl: import.meta.env.VITE_STORE_URL?.trim() || 'https://store.kelo.example/apps/kelo-marvia',
};
