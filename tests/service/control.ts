/**
 * A typed client of the stand-in's control API, for end-to-end tests and
 * benchmarks that drive a stand-in running in another process.
 */
import type { Fault, LoggedRequest, OfficerInfo } from './faults';
import type { FixtureSizes } from './fixtures';

export type { Fault, LoggedRequest, OfficerInfo } from './faults';

/**
 * The stand-in beside an end-to-end run: SERVICE_URL when set, else the
 * port of the app's server plus 1000 (what scripts/serve_test.mjs starts).
 */
export function serviceUrl(): string {
  if (process.env.SERVICE_URL) return process.env.SERVICE_URL;
  return `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4400) + 1000}`;
}

export class ServiceControl {
  // The address is looked up at each call: a test file may make its client
  // before its worker's stand-in has started.
  constructor(private readonly fixedUrl?: string) {}

  get url(): string {
    return this.fixedUrl ?? serviceUrl();
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const reply = await fetch(`${this.url}/__control${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`control ${method} ${path} answered ${reply.status}`);
    return (await reply.json()) as T;
  }

  log(): Promise<LoggedRequest[]> { return this.call('GET', '/log'); }
  async clearLog(): Promise<void> { await this.call('DELETE', '/log'); }
  async fail(path: string, fault: Fault): Promise<void> { await this.call('POST', '/fail', { path, fault }); }
  /** Clears faults and the log. */
  async reset(): Promise<void> { await this.call('POST', '/reset'); }
  officer(): Promise<OfficerInfo> { return this.call('GET', '/officer'); }
  /** The second sample officer, whose role has every permission. */
  appraisalOfficer(): Promise<OfficerInfo> { return this.call('GET', '/appraisal-officer'); }
  /** A token the stand-in issued to its officer, got the way the app gets one. */
  async issuedToken(): Promise<string> {
    const officer = await this.officer();
    const reply = await fetch(`${this.url}/api/login`, {
      method: 'POST',
      body: new URLSearchParams({ email: officer.email, password: officer.password }),
    });
    return ((await reply.json()) as { access_token: string }).access_token;
  }
  sizes(): Promise<FixtureSizes> { return this.call('GET', '/sizes'); }
  /** Serves every village page with `perPage` villages from now on; the sizes then tell it. */
  villagesPerPage(perPage: number): Promise<FixtureSizes> { return this.call('POST', '/villages', { perPage }); }
}
