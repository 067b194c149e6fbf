import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const serviceTarget = env.KELO_SERVICE_URL || 'http://127.0.0.1:8787';
  return {
    plugins: [react()],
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
    build: { target: 'es2022', chunkSizeWarningLimit: 3000 },
  };
});
