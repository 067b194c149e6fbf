import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const serviceTarget = env.KELO_SERVICE_URL || 'http://127.0.0.1:8787';
  return {
    plugins: [react(), firstLoad(), offlineShell(env.VITE_API_BASE_URL)],
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    define: {
      __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
      __APP_BUILD__: JSON.stringify(env.KELO_BUILD_NUMBER || '1'),
      __TEST_HOOKS__: JSON.stringify(mode !== 'production' || env.KELO_TEST_HOOKS === '1'),
    },
    server: {
      host: '127.0.0.1',
      port: 5173,
      strictPort: true,
      proxy: { '/api': { target: serviceTarget, changeOrigin: true } },
    },
    preview: {
      host: '127.0.0.1',
      port: 4173,
      strictPort: true,
      proxy: { '/api': { target: serviceTarget, changeOrigin: true } },
    },
    build: {
      target: 'es2022',
      // The first download of a phone on a slow network: the build warns when a chunk grows past this.
      chunkSizeWarningLimit: 900,
      rolldownOptions: { treeshake: { moduleSideEffects: ionicSideEffects } },
    },
  };
});

/**
 * Ionic's packages declare no side effects of their own, so the bundler keeps every component module they list
 * (some 70) although the app draws about a dozen. Their modules only define components when called, so only
 * their style sheets are side effects; everything else keeps the default.
 */
function ionicSideEffects(id: string): boolean | undefined {
  const path = id.replace(/\\/g, '/');
  if (/\/node_modules\/@ionic\/(core\/components|react\/dist)\//.test(path)) return /\.css($|\?)/.test(path);
  return undefined;
}

/**
 * The first paint waits for nothing but the page: its start-up screen's styles are in it, and the app's style
 * sheet loads without blocking (simulated first contentful paint 2.3 s → 1.1 s, first_load bench).
 * The sign-in page's largest paint is its cover picture, which only the main script would name: the page asks
 * for it at once, with high priority.
 * The first screen also waits for the database, whose worker the main script would only start once it has
 * come and run: the page starts the worker itself (`browserSqliteBackend` takes it over), so the worker and its
 * engine (.wasm, 909 kB) load beside the main script. The worker takes no file until the main script asks, after
 * the single-tab check. Asked for by the page as a preload instead, the engine put the sign-in page's largest
 * paint at 5.1 s instead of 2.6 s (Lighthouse mobile, first_load bench).
 */
function firstLoad(): Plugin {
  return {
    name: 'kelo-first-load',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const files = Object.keys(ctx.bundle ?? {});
        const worker = files.find((f) => /(^|\/)db\.worker-[^/]+\.js$/.test(f));
        const cover = files.find((f) => /(^|\/)cover_photo-[^/]+\.jpg$/.test(f));
        // The app draws once the sheet has come (`stylesReady` in main.tsx).
        const page = html.replace(/<link rel="stylesheet" crossorigin href="([^"]+\.css)">/g,
          '<link rel="stylesheet" crossorigin href="$1" media="print" onload="this.media=\'all\'">');
        const tags: HtmlTagDescriptor[] = [];
        if (cover) tags.push({ tag: 'link', attrs: { rel: 'preload', href: `/${cover}`, as: 'image', fetchpriority: 'high' }, injectTo: 'head' });
        // Where the page cannot start it, the main script does.
        if (worker) tags.push({ tag: 'script', children: `try{window.__keloSqliteWorker=new Worker(${JSON.stringify(`/${worker}`)},{type:"module",name:"kelo-sqlite"})}catch(e){}`, injectTo: 'head' });
        return { html: page, tags };
      },
    },
  };
}

/**
 * The service worker: it precaches the whole built app (code, styles, the
 * SQLite .wasm, fonts, icons) so the app starts with no network. Nothing under
 * the web service's address goes through it: there is no runtime caching, and
 * navigations there are never answered with the app shell. A new version
 * installs in the background and waits (no skipWaiting); it takes over at the
 * next start of the app, never under an open form. The first install claims
 * the page that installed it, so that session too loads its later chunks from
 * the cache when the network goes.
 */
function offlineShell(apiBaseSetting: string | undefined) {
  // Only the path matters: a service on another origin matches neither the precache (the app's own files) nor
  // the navigation route (a navigation there never reaches this worker); these rules guard one on our origin.
  const apiPath = new URL(apiBaseSetting?.trim() || '/api', 'http://app.invalid').pathname.replace(/\/+$/, '');
  const apiPattern = apiPath.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return VitePWA({
    strategies: 'generateSW',
    // src/platform/service_worker.ts registers it, after the single-tab check.
    injectRegister: false,
    registerType: 'prompt',
    // public/manifest.webmanifest is the one manifest.
    manifest: false,
    workbox: {
      // woff2 for the screens: every browser with service workers reads it, so the .woff fallbacks are never
      // fetched. ttf for the PDF writer, which reads no other font format.
      globPatterns: ['**/*.{html,js,mjs,css,wasm,woff2,ttf,png,svg,jpg,jpeg,webmanifest}'],
      globIgnores: ['**/node_modules/**/*', ...(apiPath ? [`${apiPath.slice(1)}/**`] : [])],
      // The SQLite engine and the PDF writer's fonts are larger than the 2 MiB default.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: apiPath ? [new RegExp(`^${apiPattern}(/|$)`)] : [],
      runtimeCaching: [],
      skipWaiting: false,
      // Only pages no worker controls are claimed: a waiting version activates once no page runs the old one.
      clientsClaim: true,
      cleanupOutdatedCaches: true,
    },
  });
}
