import { isJsonMap, type JsonMap, type RowMap } from '../models';
import {
  ReplyFormatError, multipartBody, replyJson, send, type HttpReply, type MultipartPart,
} from '../platform/http';
import { SecureStorage } from '../platform/secure_storage';

/*
 * The web service client's common ground: the three request forms, the reply
 * envelope and the one rule of when a reply succeeded.
 */

export { NoReplyError, ReplyFormatError } from '../platform/http';
export type { HttpReply, MultipartPart } from '../platform/http';

/** Waits of the sign-in and request time-outs; tests shorten them. */
export const serverTiming = {
  /** Each GET and the sign-in. */
  requestTimeoutMs: 30_000,
  /** Each upload. */
  uploadTimeoutMs: 120_000,
  /** After a successful sign-in reply, before the set-up download. */
  signInPauseMs: 3_000,
  /** Busy indicator time before the no-connection message. */
  failurePauseMs: 2_000,
};

export const ACCESS_TOKEN = 'accessToken';

/** The access token in protected storage, or null when signed out. */
export function readToken(): Promise<string | null> {
  return SecureStorage.read(ACCESS_TOKEN);
}

/** The reply envelope: every reply body is one JSON object. */
export interface Envelope {
  success?: unknown;
  payload?: unknown;
  error_code?: unknown;
  access_token?: unknown;
}


export function asItem(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new ReplyFormatError('An item of the reply is not an object');
  return value;
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** GET with the bearer token. */
export function bearerGet(url: string, token: string): Promise<HttpReply> {
  return send({ method: 'GET', url, headers: bearer(token), timeoutMs: serverTiming.requestTimeoutMs });
}

/** POST of form fields, UTF-8 form-encoded, without a token: the sign-in only. */
export function formPost(url: string, fields: RowMap): Promise<HttpReply> {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) if (value !== null) body.append(name, String(value));
  return send({ method: 'POST', url, body, timeoutMs: serverTiming.requestTimeoutMs });
}

/** Multipart POST with the bearer token: text fields then file parts, in the order given. */
export function multipartPost(url: string, token: string, parts: readonly MultipartPart[]): Promise<HttpReply> {
  return send({ method: 'POST', url, headers: bearer(token), body: multipartBody(parts), timeoutMs: serverTiming.uploadTimeoutMs });
}

/** The decoded envelope; fails with a format error when the body is not a JSON object. */
export function envelopeOf(reply: HttpReply): Envelope {
  const body = replyJson(reply);
  if (!isJsonMap(body)) throw new ReplyFormatError('The reply is not a JSON object');
  return body;
}

/** The client's success rule: status 200 and `success` the boolean true. Uploads are judged by the sync's own table. */
export function succeeded(reply: HttpReply, envelope: Envelope): boolean {
  return reply.status === 200 && envelope.success === true;
}

/**
 * The envelope of a reply that succeeded, or null. A reply of another status
 * is not read at all; a 200 whose body is not a JSON object fails with a
 * format error.
 */
export function successfulEnvelope(reply: HttpReply): Envelope | null {
  if (reply.status !== 200) return null;
  const envelope = envelopeOf(reply);
  return succeeded(reply, envelope) ? envelope : null;
}

/** Whether a reply succeeded; one that cannot be read did not. */
export function isSuccessful(reply: HttpReply): boolean {
  try {
    return successfulEnvelope(reply) !== null;
  } catch {
    return false;
  }
}

/** The items of a reply that succeeded; null when it did not. A payload that is not a list is a format error. */
export function listOf(reply: HttpReply): unknown[] | null {
  const envelope = successfulEnvelope(reply);
  if (!envelope) return null;
  if (!Array.isArray(envelope.payload)) throw new ReplyFormatError('The payload of the reply is not a list');
  return envelope.payload;
}

/** Waits for every request of a group; fails with the first failure in start order before any reply is handled. */
export async function allReplies(requests: Promise<HttpReply>[]): Promise<HttpReply[]> {
  const settled = await Promise.allSettled(requests);
  const failed = settled.find((s) => s.status === 'rejected');
  if (failed) throw failed.reason;
  return settled.map((s) => (s as PromiseFulfilledResult<HttpReply>).value);
}
