/**
 * The local stand-in of the programme's web service: a Node HTTP server on
 * 127.0.0.1 that speaks the API under "/api", records every request and can
 * be told per path to fail in a given way. Tests drive it in-process through
 * `startService()`; other processes through the control API under
 * "/__control" (see control.ts).
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { randomBytes } from 'node:crypto';
import { appraisalOfficer, buildFixtures, FIXTURE_SIZES, sampleOfficer, villagePagesOf, type Fixtures, type FixtureSizes, type Item } from './fixtures';
import type { Fault, LoggedPart, LoggedRequest, OfficerInfo } from './faults';

export type { Fault, LoggedPart, LoggedRequest, OfficerInfo } from './faults';

/**
 * Cut off before a path is looked up, logged or matched with a fault, so "/api/login" is "/login"
 * everywhere below.
 */
export const API_PREFIX = '/api';
export const CONTROL_PREFIX = '/__control';

/** The six upload addresses (the two complaint kinds share one). */
export const UPLOAD_PATHS = [
  '/pwd/add_new_pwd',
  '/groups/add_new_group',
  '/applications/add_new_application',
  '/complaints/add_complaint',
  '/appraisals/national/field_verification_applications/verify',
] as const;

export interface ServiceOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** The sample officers' password; defaults to KELO_SERVICE_PASSWORD or the built-in sample. */
  password?: string;
}

export interface ServiceHandle {
  /** The origin, e.g. http://127.0.0.1:41234 */
  url: string;
  /** The web service's base address: `url` followed by "/api". */
  apiUrl: string;
  /**
   * Holds the password too, so a test can sign in with it.
   */
  officer: OfficerInfo;
  /** The second sample officer, whose role has every permission (field verification too). */
  appraisalOfficer: OfficerInfo;
  /**
   * The lists behind the replies, for comparing with what a client stored. The replies themselves
   * were made from them earlier, so changing a list here does not change an answer.
   */
  fixtures: Fixtures;
  /** Every request to the API so far, oldest first (control requests are not logged). */
  log: LoggedRequest[];
  /** Sets a fault for one path (its query included or not), or for every path with "*". */
  fail(path: string, fault: Fault): void;
  /** Clears faults and the log; issued tokens stay valid. */
  reset(): void;
  /**
   * Ends open connections as well, including replies that a stall fault holds open.
   */
  close(): Promise<void>;
}

/**
 * A reply before encoding. Keeping the text as a string lets a fault change the status, body or
 * charset before `send` makes bytes of it.
 */
interface Answer {
  status: number;
  text: string;
  contentType: string;
}

const JSON_UTF8 = 'application/json; charset=utf-8';
const envelope = (payload: unknown): string => JSON.stringify({ success: true, payload, error_code: null });

/**
 * Maps a path to its finished reply text, so a large list is serialised once and not at each
 * request. The dashboard text goes in as it is, because it already carries its own envelope and
 * must keep its exact layout.
 */
function listRoutes(f: Fixtures): Map<string, string> {
  const routes = new Map<string, string>([
    ['/settings/regions/get_districts', envelope(f.districts)],
    ['/settings/regions/get_all_counties', envelope(f.counties)],
    ['/settings/regions/get_all_subcounties', envelope(f.subcounties)],
    ['/settings/regions/get_all_parishes', envelope(f.parishes)],
    ['/settings/disabilities', envelope(f.disabilities)],
    ['/settings/disabilities/get_disability_causes', envelope(f.disabilityCauses)],
    ['/settings/disabilities/get_all_guiding_questions', envelope(f.guidingQuestions)],
    ['/settings/disabilities/get_disability_severities', envelope(f.severities)],
    ['/settings/get_banks', envelope(f.banks)],
    ['/settings/get_committee_roles', envelope(f.committeeRoles)],
    ['/settings/get_educational_certificates', envelope(f.educationCertificates)],
    ['/settings/get_educational_levels', envelope(f.educationLevels)],
    ['/settings/get_positions', envelope(f.positions)],
    ['/settings/get_project_industries', envelope(f.projectIndustries)],
    ['/settings/get_unit_measures', envelope(f.unitMeasures)],
    ['/settings/get_group_roles', envelope(f.groupRoles)],
    ['/settings/get_support_required', envelope(f.supportRequired)],
    ['/settings/get_pwd_services_categories', envelope(f.serviceCategories)],
    ['/settings/get_complaint_categories', envelope(f.complaintCategories)],
    ['/settings/get_financial_years', envelope(f.financialYears)],
    ['/settings/get_financial_year_quarters', envelope(f.quarters)],
    ['/settings/get_user_roles', envelope(f.roles)],
    ['/dashboard', f.dashboardText],
    ['/pwd/get_pwds', envelope(f.pwds)],
    ['/groups', envelope(f.groups)],
    ['/appraisals/national/field_verification_applications', envelope(f.fieldVerifications)],
    ['/applications', envelope(f.applications)],
  ]);
  setVillageRoutes(routes, f.villagePages);
  return routes;
}

/**
 * Pages count from 1 and the query is part of the key. A request without a page, or for page 7 of
 * 6, finds no route and gets 404. Calling this again overwrites the same keys; it removes none, so
 * the number of pages must not shrink.
 */
function setVillageRoutes(routes: Map<string, string>, pages: readonly Item[][]): void {
  pages.forEach((page, i) => routes.set(`/settings/regions/get_all_villages?page=${i + 1}`, envelope(page)));
}

/**
 * Keys are in lower case because `encode` lowers the name before it looks here.
 */
const NODE_ENCODINGS: Record<string, BufferEncoding> = {
  'utf-8': 'utf8', utf8: 'utf8', 'iso-8859-1': 'latin1', latin1: 'latin1', 'us-ascii': 'ascii', 'utf-16le': 'utf16le',
};

/**
 * In latin1 a character above U+00FF keeps only its low byte: ŋ (U+014B) is sent as 0x4B, the
 * letter K.
 */
function encode(text: string, charset: string | null): Buffer {
  if (charset === null) return Buffer.from(text, 'utf8');
  const encoding = NODE_ENCODINGS[charset.toLowerCase()];
  // Thrown before the headers are written, so the client gets a 500 that carries this message.
  if (!encoding) throw new Error(`The stand-in cannot encode ${charset}`);
  return Buffer.from(text, encoding);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Reads the whole request body; with a rate, no faster than that many bytes a second. */
function readBody(req: IncomingMessage, bytesPerSecond?: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    // With a rate, the stream is paused after each chunk for as long as the chunk should have
    // taken: 16384 bytes at 8192 a second pause it for 2000 ms. While it is paused the buffers
    // fill up and the sender has to wait.
    req.on('data', (c: Buffer) => {
      chunks.push(c);
      if (!bytesPerSecond) return;
      req.pause();
      setTimeout(() => req.resume(), (c.length / bytesPerSecond) * 1000);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Steps of a throttled transfer: small enough that the link never looks silent. */
const THROTTLE_STEP_MS = 100;

/**
 * Sends the bytes in equal steps with a pause after each. The caller must have written the headers
 * with the full length already.
 */
async function writeThrottled(res: ServerResponse, bytes: Buffer, bytesPerSecond: number): Promise<void> {
  // At 10000 bytes a second a step is 1000 bytes. Below 10 bytes a second the division rounds down
  // to 0, and without the minimum of 1 the loop would never move on.
  const step = Math.max(1, Math.floor((bytesPerSecond * THROTTLE_STEP_MS) / 1000));
  // The destroyed check stops the loop when the client has gone; otherwise it would keep sleeping
  // through the rest of the body.
  for (let at = 0; at < bytes.length && !res.destroyed; at += step) {
    res.write(bytes.subarray(at, at + step));
    await sleep(THROTTLE_STEP_MS);
  }
  res.end();
}

/**
 * The match has to start at a semicolon, so asking for `name` does not find the end of `filename`.
 * The value stops at a quote or semicolon, and an empty quoted value gives undefined, as a missing
 * parameter does. `param` goes into the pattern unescaped, so pass plain words.
 */
function headerParam(header: string, param: string): string | undefined {
  const match = new RegExp(`;\\s*${param}="?([^";]+)"?`, 'i').exec(header);
  return match?.[1];
}

/** A small multipart/form-data reader: enough to log names, values, file names, types and sizes in order. */
export function parseMultipart(body: Buffer, contentType: string): LoggedPart[] {
  const boundary = headerParam(contentType, 'boundary');
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: LoggedPart[] = [];
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    const start = at + delimiter.length;
    // Two dashes straight after the delimiter mark the end of the whole body.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    // A last part with no delimiter after it was cut short and is left out of the result.
    if (next === -1) break;
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const chunk = body.subarray(start + 2, next - 2);
    // The first blank line ends the headers, so blank lines inside the content stay part of it.
    // The content is kept as bytes, which makes `size` a byte count: "é" in UTF-8 counts as 2.
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString('utf8');
    const content = chunk.subarray(split + 4);
    // Names are lowered because header names ignore case. Splitting at the first colon keeps a
    // value that contains colons whole.
    const headers = new Map(head.split('\r\n').map((line) => {
      const colon = line.indexOf(':');
      return [line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()] as [string, string];
    }));
    const disposition = headers.get('content-disposition') ?? '';
    const name = headerParam(disposition, 'name') ?? '';
    const filename = headerParam(disposition, 'filename');
    const part: LoggedPart = { name, size: content.length };
    // The file name decides the kind of part: a file is logged by name and size without its
    // content, a field with its text.
    if (filename !== undefined) part.filename = filename;
    else part.value = content.toString('utf8');
    const type = headers.get('content-type');
    if (type) part.contentType = type;
    parts.push(part);
    // The delimiter that ended this part also opens the next one.
    at = next;
  }
  return parts;
}

/**
 * The length is passed in and not measured, because the `short` fault has to announce more bytes
 * than it sends.
 */
function writeHead(res: ServerResponse, answer: Answer, length: number): void {
  res.writeHead(answer.status, { 'Content-Type': answer.contentType, 'Content-Length': length, Connection: 'close' });
}

function send(res: ServerResponse, answer: Answer, charset: string | null = null): void {
  // Encoded first, since Content-Length counts bytes and not characters. The Content-Type is left
  // as the caller gave it, so the caller must name a charset that fits.
  const bytes = encode(answer.text, charset);
  writeHead(res, answer, bytes.length);
  res.end(bytes);
}

export async function startService(options: ServiceOptions = {}): Promise<ServiceHandle> {
  const officer = sampleOfficer(options.password);
  const appraiser = appraisalOfficer(options.password);
  const fixtures = buildFixtures(officer);
  const routes = listRoutes(fixtures);
  // Replaced by a new object when the villages change; FIXTURE_SIZES itself keeps its values.
  let sizes: FixtureSizes = FIXTURE_SIZES;
  // One fault per key, so setting another for the same path replaces the first. `left` counts down
  // the uses that remain and `passed` counts the requests let through by `skip`.
  const faults = new Map<string, Fault & { left?: number; passed?: number }>();
  const tokens = new Set<string>();
  // The handle gives out this same array. It must be emptied in place, because a new array would
  // leave callers holding the old one.
  const log: LoggedRequest[] = [];

  // Finds the fault for a request and uses up one of its turns, so it must be called once per
  // request.
  function takeFault(path: string): Fault | undefined {
    // The most exact key wins: the path with its query, then without it, then "*". Only that one
    // is considered, so while a path's own fault is still skipping, the "*" fault does not step
    // in.
    const key = [path, path.split('?')[0], '*'].find((k) => faults.has(k));
    if (key === undefined) return undefined;
    const fault = faults.get(key);
    if (!fault) return undefined;
    // With skip 2, the count becomes 1 and 2 for the first two requests, which pass normally; at 3
    // the fault applies.
    if (fault.skip !== undefined && (fault.passed = (fault.passed ?? 0) + 1) <= fault.skip) return undefined;
    // With times 2, the first use leaves 1 and the second leaves 0, which removes the fault but
    // still returns it for that request. Without `times` it stays until it is replaced or reset.
    if (fault.left !== undefined && --fault.left <= 0) faults.delete(key);
    return fault;
  }

  function normalAnswer(req: IncomingMessage, path: string, logged: LoggedRequest): Answer {
    // A refusal has status 200 unless told otherwise, so a client must look at `success` and not
    // at the status alone. A wrong password is answered this way.
    const refusal = (code: string, status = 200): Answer => ({
      status, contentType: JSON_UTF8, text: JSON.stringify({ success: false, payload: null, error_code: code }),
    });
    if (path === '/login') {
      if (req.method !== 'POST') return refusal('METHOD_NOT_ALLOWED', 405);
      // Built from the logged form, so a body sent as JSON leaves it empty and the login is
      // refused. When a field is repeated, the last value counts.
      const form = new Map(logged.form ?? []);
      const user = [officer, appraiser].find((o) => form.get('email') === o.email && form.get('password') === o.password);
      if (!user) return refusal('AUTHENTICATION_FAILED');
      // 24 bytes make 32 characters of base64url without padding, which fit in a header as they
      // are.
      const token = randomBytes(24).toString('base64url');
      tokens.add(token);
      // The fields are picked one by one so that the password stays out of the reply.
      const { email, name, id, role, role_id } = user;
      return { status: 200, contentType: JSON_UTF8, text: JSON.stringify({ success: true, access_token: token, payload: { name, id, email, role, role_id }, error_code: null }) };
    }
    const auth = logged.headers.authorization ?? '';
    // Login is answered above because no token exists yet at that point. This check comes before
    // the route lookup, so an unknown path without a token gets 401 and not 404.
    if (!auth.startsWith('Bearer ') || !tokens.has(auth.slice('Bearer '.length))) return refusal('UNAUTHENTICATED', 401);
    // An upload is accepted whatever its body holds; a test checks the content through the log.
    if ((UPLOAD_PATHS as readonly string[]).includes(path.split('?')[0])) {
      if (req.method !== 'POST') return refusal('METHOD_NOT_ALLOWED', 405);
      return { status: 200, contentType: JSON_UTF8, text: JSON.stringify({ success: true }) };
    }
    // The full path comes first because the village pages have their query in the key. Other lists
    // are found without it, so an extra query does not matter to them.
    const text = routes.get(path) ?? routes.get(path.split('?')[0]);
    if (text === undefined || req.method !== 'GET') return { status: 404, contentType: 'text/plain; charset=utf-8', text: 'Not Found' };
    return { status: 200, contentType: JSON_UTF8, text };
  }

  // Handles one API request in a fixed order: take the fault, read the body, log, wait, answer. A
  // rejection, such as an unknown charset, goes to the handler in createServer.
  async function answerApi(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    // Taken before the body is read: a throttle slows the body down too.
    const fault = takeFault(path);
    const body = await readBody(req, fault?.kind === 'throttle' ? fault.bytesPerSecond : undefined);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
    const logged: LoggedRequest = { method: req.method ?? '', path, headers, bodySize: body.length };
    const type = headers['content-type'] ?? '';
    // Kept as pairs and not as an object, so the order and any repeated fields survive.
    if (type.startsWith('application/x-www-form-urlencoded')) logged.form = [...new URLSearchParams(body.toString('utf8'))];
    else if (type.startsWith('multipart/form-data')) logged.parts = parseMultipart(body, type);
    // Logged before any wait or fault, so a request whose reply is dropped or stalled still shows
    // up in the log.
    log.push(logged);

    // Applies to any kind of fault and adds to a delay: delayMs 100 with ms 200 waits 300 ms.
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (!fault) return send(res, normalAnswer(req, path, logged));
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms);
        return send(res, normalAnswer(req, path, logged));
      case 'status': {
        const text = fault.body === undefined ? `Error ${fault.status}` : typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body);
        // An object body is sent as JSON by default. A string, or the "Error 503" kind of text
        // made when no body is given, goes out as plain text.
        const contentType = fault.contentType ?? (typeof fault.body === 'object' ? JSON_UTF8 : 'text/plain; charset=utf-8');
        return send(res, { status: fault.status, text, contentType });
      }
      case 'refuse': {
        const reply: Item = { success: false, payload: null };
        // The loose comparison covers null and undefined together.
        if (fault.errorCode != null) reply.error_code = fault.errorCode;
        return send(res, { status: fault.status ?? 200, contentType: JSON_UTF8, text: JSON.stringify(reply) });
      }
      case 'notJson':
        return send(res, { status: fault.status ?? 200, contentType: 'text/html; charset=utf-8', text: '<html><body><h1>502 Bad Gateway</h1></body></html>' });
      case 'charset': {
        const normal = normalAnswer(req, path, logged);
        const text = fault.body === undefined ? normal.text : typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body);
        const contentType = fault.charset === null ? 'application/json' : `application/json; charset=${fault.charset}`;
        return send(res, { status: normal.status, text, contentType }, fault.charset);
      }
      case 'success': {
        const normal = normalAnswer(req, path, logged);
        // The normal text has to be JSON. A path that normally answers with the text "Not Found"
        // fails to parse here, and the client gets a 500.
        const body = JSON.parse(normal.text) as Item;
        // Spread first, so the fault's value replaces the normal one. An undefined value makes
        // JSON.stringify leave the member out.
        return send(res, { ...normal, status: fault.status ?? normal.status, text: JSON.stringify({ ...body, success: fault.value }) });
      }
      case 'reply': {
        const text = typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body);
        return send(res, { status: fault.status ?? 200, text, contentType: fault.contentType ?? JSON_UTF8 });
      }
      case 'drop': {
        if (fault.afterHeaders) {
          const text = normalAnswer(req, path, logged).text;
          res.writeHead(200, { 'Content-Type': JSON_UTF8, 'Content-Length': Buffer.byteLength(text) });
          res.write(text.slice(0, Math.floor(text.length / 2)));
          // Gives the written half time to leave before the socket is destroyed, which could
          // otherwise discard it.
          await sleep(20);
        }
        req.socket.destroy();
        return;
      }
      case 'short': {
        const normal = normalAnswer(req, path, logged);
        const bytes = encode(normal.text, null);
        // With a body of 100 bytes and `missing` 5, the header says 105. The response is not
        // ended; the socket is destroyed after the body has gone out.
        writeHead(res, normal, bytes.length + fault.missing);
        res.write(bytes);
        await sleep(20);
        req.socket.destroy();
        return;
      }
      case 'throttle': {
        const normal = normalAnswer(req, path, logged);
        const bytes = encode(normal.text, null);
        writeHead(res, normal, bytes.length);
        return writeThrottled(res, bytes, fault.bytesPerSecond);
      }
      case 'stall': {
        const normal = normalAnswer(req, path, logged);
        const bytes = encode(normal.text, null);
        writeHead(res, normal, bytes.length);
        // Node may hold the headers back until the first body bytes. Flushing sends them even when
        // `afterBytes` is 0.
        res.flushHeaders();
        // The rest never comes; the connection stays open until the client gives up.
        res.write(bytes.subarray(0, fault.afterBytes));
        return;
      }
    }
  }

  async function answerControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const json = (status: number, value: unknown) => send(res, { status, contentType: JSON_UTF8, text: JSON.stringify(value) });
    const body = await readBody(req);
    // Method and path must match a case exactly, so a query added to a control address leads to
    // the 404 below.
    const route = `${req.method} ${path}`;
    switch (route) {
      case 'GET /log': return json(200, log);
      case 'DELETE /log': log.length = 0; return json(200, { ok: true });
      case 'POST /fail': {
        const { path: target, fault } = JSON.parse(body.toString('utf8')) as { path: string; fault: Fault };
        // The same functions serve in-process tests and the control API. `handle` is assigned
        // further down, but before a request can arrive.
        handle.fail(target, fault);
        return json(200, { ok: true });
      }
      case 'POST /reset': handle.reset(); return json(200, { ok: true });
      case 'GET /officer': return json(200, officer);
      case 'GET /appraisal-officer': return json(200, appraiser);
      case 'GET /sizes': return json(200, sizes);
      case 'POST /villages': {
        // A larger country for the benchmarks: the same pages, each with more villages.
        const { perPage } = JSON.parse(body.toString('utf8')) as { perPage: number };
        // Checked before anything changes, so a bad value leaves the current pages in place.
        if (!Number.isInteger(perPage) || perPage < 1) return json(400, { error: 'perPage must be a whole number above 0' });
        // The new size stays until the next POST to this route, since a reset does not restore it.
        // The lists and the route texts have to be renewed together, because the texts do not
        // follow the lists.
        sizes = { ...FIXTURE_SIZES, villagesPerPage: perPage };
        fixtures.villagePages = villagePagesOf(perPage);
        setVillageRoutes(routes, fixtures.villagePages);
        return json(200, sizes);
      }
      case 'GET /health': return json(200, { ok: true });
      default: return json(404, { error: `no control route ${route}` });
    }
  }

  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    // Once the headers are out, a 500 can no longer be sent, so the connection is cut and the
    // client sees a broken reply and not a complete one.
    const done = (error: unknown) => {
      if (res.headersSent) { res.destroy(); return; }
      send(res, { status: 500, contentType: 'text/plain; charset=utf-8', text: `stand-in error: ${error instanceof Error ? error.message : String(error)}` });
    };
    // The slash is part of the test but is left in the path, so "/api" alone or "/apix" does not
    // match. The catch is needed because createServer does not wait for the promise, and a failure
    // would go unhandled.
    if (url.startsWith(API_PREFIX + '/')) answerApi(req, res, url.slice(API_PREFIX.length)).catch(done);
    else if (url.startsWith(CONTROL_PREFIX + '/')) answerControl(req, res, url.slice(CONTROL_PREFIX.length)).catch(done);
    else send(res, { status: 404, contentType: 'text/plain; charset=utf-8', text: 'Not Found' });
  });
  // Close idle keep-alive sockets at once so close() does not hang.
  server.keepAliveTimeout = 1000;

  // Waits for the listener, so the port can be read below. A port already in use rejects
  // startService.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  // Asks the server for the port, since option 0 lets the system choose one.
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;

  const handle: ServiceHandle = {
    url,
    apiUrl: url + API_PREFIX,
    officer,
    appraisalOfficer: appraiser,
    fixtures,
    log,
    fail(path, fault) {
      // Stores a copy, so counting down does not change the caller's object and one fault can be
      // set for several paths. Setting it again starts its counts afresh.
      faults.set(path, { ...fault, left: fault.times });
    },
    reset() {
      faults.clear();
      log.length = 0;
    },
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve());
        // server.close waits for open connections to finish, and a stalled reply never would.
        // Cutting them lets the callback run.
        server.closeAllConnections();
      });
    },
  };
  return handle;
}
