import { Workbox } from 'workbox-window';

/**
 * Registers the service worker that keeps the app shell for starts without a
 * network (built by vite-plugin-pwa; the dev server has none). A new version
 * it finds is installed in the background and waits until the next start of
 * the app. A failed registration leaves the app running online and is only
 * logged.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  const wb = new Workbox(`${base}sw.js`, { scope: base });
  wb.register().catch((error: unknown) => {
    console.warn('Service worker not registered:', error instanceof Error ? error.message : String(error));
  });
}
