/**
 * The HTTP client: fetch with a time-out per request. Of a reply only the
 * status, the content type (for its character set) and the body are kept.
 */

/** The request got no reply: no network, refused or dropped connection, failed certificate, or time-out. */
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
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: URLSearchParams | FormData;
  timeoutMs: number;
}

/** Sends one request and reads its whole body within the time-out. */
export async function send(request: HttpRequest): Promise<HttpReply> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), request.timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: abort.signal,
      // Nothing carries over from one request to the next.
      cache: 'no-store',
      credentials: 'omit',
      redirect: 'follow',
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  } catch (error) {
    // The address is ours; the message names the path only, never a token or a body.
    const path = request.url.replace(/^[a-z]+:\/\/[^/]+/i, '').split('?')[0];
    if (abort.signal.aborted) throw new NoReplyError(`No reply from ${path} within ${request.timeoutMs / 1000} s`, { cause: error });
    throw new NoReplyError(`No reply from ${path}`, { cause: error });
  } finally {
    clearTimeout(timer);
  }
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
