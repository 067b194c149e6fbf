import { test as base, expect } from '@playwright/test';
import { startService, type ServiceHandle } from '../service/server';
import { serveApp, type AppServer } from './app_server';

/**
 * Every worker gets a stand-in service and an app server of its own, so the
 * faults one test sets and the requests it counts are never another's.
 */
type WorkerFixtures = { kelo: { service: ServiceHandle; app: AppServer } };

export const test = base.extend<object, WorkerFixtures>({
  kelo: [async ({}, use) => {
    const service = await startService({ port: 0 });
    const app = await serveApp(service.url);
    // ServiceControl and launchProfile read these, so they reach this worker's servers.
    process.env.SERVICE_URL = service.url;
    process.env.KELO_APP_URL = app.url;
    await use({ service, app });
    await app.close();
    await service.close().catch(() => undefined);
  }, { scope: 'worker', auto: true }],
  baseURL: async ({ kelo }, use) => {
    await use(kelo.app.url);
  },
});

export { expect };
export type { Browser, BrowserContext, Page, Locator, Route, Request } from '@playwright/test';
