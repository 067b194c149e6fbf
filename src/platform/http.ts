/**
 * The HTTP client. Of a reply only the status, the content type (for its
 * character set) and the body are kept. A request's time-out measures
 * silence, not length: it fails only when no byte has moved for the whole
 * limit, so a slow transfer that keeps moving is never cut.
 */

/** The request got no reply: no network, refused or dropped connection, failed certificate, or silence past the limit. */
export class NoReplyError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NoReplyError';
  }
}

/** A reply arrived but its body cannot be read as what was asked for. */
export class ReplyFormatError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ReplyFormatError';
  }
}

export interface HttpReply {
  status: number;
  contentType: string | null;
  body: Uint8Array;
  /** False when the connection broke off after the reply had begun: the body is not whole and cannot be read. */
  complete: boolean;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: URLSearchParams | FormData;
  /** The longest time without progress: no byte of the reply received, and for a body no byte of it sent. */
  timeoutMs: number;
}

/** Fires `onSilence` once `ms` have passed since the last touch. */
class SilenceClock {
  private last = Date.now();
  private timer: ReturnType<typeof setTimeout>;

  constructor(private readonly ms: number, private readonly onSilence: () => void) {
    this.timer = setTimeout(this.check, ms);
  }

  touch(): void {
    this.last = Date.now();
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  private readonly check = (): void => {
    const quiet = Date.now() - this.last;
    if (quiet >= this.ms) this.onSilence();
    else this.timer = setTimeout(this.check, this.ms - quiet);
  };
}

/*
 * A browser sends only a few requests to one host at a time and holds the
 * others back. A request that has not moved a byte yet may be one of those,
 * so while any request to its host moves bytes, its clock starts again: it
 * runs from when the request could really have gone out.
 */
const waitingByOrigin = new Map<string, Set<SilenceClock>>();

function originOf(url: string): string {
  try {
    return new URL(url, globalThis.location?.href).origin;
  } catch {
    return '';
  }
}

/** The progress of one request: its own clock, and the clocks of its host's requests still waiting. */
class Progress {
  private waiting: Set<SilenceClock>;
  private started = false;

  constructor(private readonly origin: string, readonly clock: SilenceClock) {
    this.waiting = waitingByOrigin.get(origin) ?? new Set();
    waitingByOrigin.set(origin, this.waiting);
    this.waiting.add(clock);
  }

  /** Some bytes moved: the request has begun, and the host is not silent. */
  moved(): void {
    this.clock.touch();
    if (!this.started) {
      this.started = true;
      this.waiting.delete(this.clock);
    }
    for (const other of this.waiting) other.touch();
  }

  end(): void {
    this.clock.stop();
    this.waiting.delete(this.clock);
    if (this.waiting.size === 0 && waitingByOrigin.get(this.origin) === this.waiting) waitingByOrigin.delete(this.origin);
  }
}

/** The address's path only: messages never carry a token, a query or a body. */
const pathOf = (url: string) => url.replace(/^[a-z]+:\/\/[^/]+/i, '').split('?')[0];

const silentFor = (request: HttpRequest) => new NoReplyError(`No reply from ${pathOf(request.url)}: nothing moved for ${request.timeoutMs / 1000} s`);

/** Sends one request and reads its whole body, failing only after the time-out's length of silence. */
export async function send(request: HttpRequest): Promise<HttpReply> {
  const abort = new AbortController();
  let silent = false;
  const clock = new SilenceClock(request.timeoutMs, () => {
    silent = true;
    abort.abort();
  });
  const progress = new Progress(originOf(request.url), clock);
  try {
    // An upload's body counts as progress while it goes out: a browser reports that only to XMLHttpRequest.
    // Without one (Node) the clock runs from the start until the reply begins.
    if (request.body instanceof FormData && typeof XMLHttpRequest === 'function') return await sendWithXhr(request, progress, abort.signal);
    return await sendWithFetch(request, request.body, progress, abort.signal);
  } catch (error) {
    if (silent) throw silentFor(request);
    if (error instanceof NoReplyError) throw error;
    throw new NoReplyError(`No reply from ${pathOf(request.url)}`, { cause: error });
  } finally {
    progress.end();
  }
}

async function sendWithFetch(request: HttpRequest, body: BodyInit | undefined, progress: Progress, signal: AbortSignal): Promise<HttpReply> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body,
    signal,
    // Nothing carries over from one request to the next.
    cache: 'no-store',
    credentials: 'omit',
    redirect: 'follow',
  });
  progress.moved();
  const reply = { status: response.status, contentType: response.headers.get('content-type') };
  const chunks: Uint8Array[] = [];
  if (response.body) {
    const reader = response.body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        progress.moved();
      }
    } catch (error) {
      // Silence ends as no reply; a connection that broke off mid-body leaves a reply that cannot be read.
      if (signal.aborted) throw error;
      return { ...reply, body: joined(chunks), complete: false };
    }
  }
  return { ...reply, body: joined(chunks), complete: true };
}

function joined(chunks: readonly Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** The browser's upload: XMLHttpRequest reports the body's bytes as they go out. */
function sendWithXhr(request: HttpRequest, progress: Progress, signal: AbortSignal): Promise<HttpReply> {
  return new Promise<HttpReply>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
    const moved = () => progress.moved();
    xhr.upload.onprogress = moved;
    xhr.onprogress = moved;
    let begun = false;
    xhr.onreadystatechange = () => {
      // DONE comes before the error event of a failed request too: only headers or body show that the reply began.
      const replying = xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED || xhr.readyState === XMLHttpRequest.LOADING;
      if (replying && !begun) {
        begun = true;
        moved();
      }
    };
    const reply = (complete: boolean): HttpReply => ({
      status: xhr.status,
      contentType: xhr.getResponseHeader('content-type'),
      body: complete && xhr.response ? new Uint8Array(xhr.response as ArrayBuffer) : new Uint8Array(0),
      complete,
    });
    xhr.onload = () => resolve(reply(true));
    xhr.onerror = () => (begun ? resolve(reply(false)) : reject(new Error('The connection failed')));
    xhr.onabort = () => reject(new Error('Aborted'));
    signal.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(request.body as FormData);
  });
}

/** The character set that a content type names, or null. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const param of contentType.split(';').slice(1)) {
    const [name, ...rest] = param.split('=');
    if (name.trim().toLowerCase() === 'charset') return rest.join('=').trim().replace(/^"(.*)"$/, '$1') || null;
  }
  return null;
}

/** The body as text in the character set its content type names; a body that names none is JSON, so UTF-8. */
export function replyText(reply: HttpReply): string {
  if (!reply.complete) throw new ReplyFormatError('The reply was cut off before its end');
  const charset = charsetOf(reply.contentType) ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch (error) {
    throw new ReplyFormatError(`The reply names an unknown character set "${charset}"`, { cause: error });
  }
  return decoder.decode(reply.body);
}

/** The body decoded as JSON. */
export function replyJson(reply: HttpReply): unknown {
  const text = replyText(reply);
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new ReplyFormatError('The reply is not JSON', { cause: error });
  }
}

export type MultipartPart =
  | { name: string; value: string }
  | { name: string; file: Blob; filename: string };

/** A multipart body with the parts in the given order. */
export function multipartBody(parts: readonly MultipartPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) form.append(part.name, part.file, part.filename);
    else form.append(part.name, part.value);
  }
  return form;
}
