import { fileName, Files } from '../../platform/files';
import type { HttpReply, MultipartPart } from '../../platform/http';
import type { Row } from '../../platform/sqlite';
import { judgeReply, type Verdict } from './judging';
import { Category, KINDS } from './kinds';
import type { RequestLayout } from './layouts';

/** What the uploaders need of the web service client. */
export interface UploadDeps {
  /** One multipart POST with the bearer token; fails when no reply arrives. */
  post(url: string, token: string, parts: readonly MultipartPart[]): Promise<HttpReply>;
  readToken(): Promise<string | null>;
}

/** How one record fared in a run. */
export interface RecordOutcome {
  kind: Category;
  key: number | string;
  number: string;
  /** The judged reply; null when the record was not sent because a file of it could not be read. */
  verdict: Verdict | null;
}

/** What one uploader did: every record it got to, and what stopped it, if anything did. */
export interface KindUpload {
  kind: Category;
  outcomes: RecordOutcome[];
  /** Whether a failure ended the uploader early: no reply, no token, a failed read. */
  failed: boolean;
  failure?: unknown;
}

/** An attachment's file is not in the file store any more (or its path is not one). */
export class AttachmentUnreadableError extends Error {
  constructor(readonly part: string, options?: { cause?: unknown }) {
    super(`The file of "${part}" could not be read`, options);
    this.name = 'AttachmentUnreadableError';
  }
}

/**
 * The request's parts: its text fields, then its files. Each file is opened
 * here, so a file that has gone is found before anything is sent.
 */
export async function requestParts(layout: RequestLayout): Promise<MultipartPart[]> {
  const files = await Promise.all(layout.files.map(async (file): Promise<MultipartPart> => {
    let blob: Blob;
    try {
      blob = await Files.read(file.path);
    } catch (error) {
      throw new AttachmentUnreadableError(file.name, { cause: error });
    }
    // A typed view of the same bytes: nothing is copied.
    return { name: file.name, file: blob.slice(0, blob.size, file.contentType), filename: fileName(file.path) };
  }));
  return [...layout.fields.map(({ name, value }) => ({ name, value })), ...files];
}

/** How many records are made ready ahead of the one being sent: their files are read while it is out. */
const LOOKAHEAD = 2;

/** One record made ready to send; never rejects, so one made ahead cannot fail unseen. */
type Prepared =
  | { kind: 'ready'; url: string; parts: MultipartPart[] }
  | { kind: 'unreadable' }
  | { kind: 'failed'; error: unknown };

async function prepare(kind: Category, row: Row): Promise<Prepared> {
  try {
    const layout = await KINDS[kind].layout(row);
    return { kind: 'ready', url: layout.url, parts: await requestParts(layout) };
  } catch (error) {
    return error instanceof AttachmentUnreadableError ? { kind: 'unreadable' } : { kind: 'failed', error };
  }
}

/**
 * Sends the kind's records one request at a time and judges each reply as it
 * comes. A record whose file cannot be read is skipped; the first request
 * without a reply ends the uploader, keeping what was judged before it. The
 * next records' files are read while a request is out.
 */
export async function uploadKind(kind: Category, deps: UploadDeps, rows?: readonly Row[]): Promise<KindUpload> {
  const spec = KINDS[kind];
  const outcomes: RecordOutcome[] = [];
  try {
    const token = await deps.readToken();
    if (!token) throw new Error('Not signed in: no access token is stored');
    const list = rows ?? (await spec.read());
    const ahead: Promise<Prepared>[] = list.slice(0, LOOKAHEAD).map((row) => prepare(kind, row));
    for (let i = 0; i < list.length; i++) {
      const prepared = await ahead.shift()!;
      if (i + LOOKAHEAD < list.length) ahead.push(prepare(kind, list[i + LOOKAHEAD]));
      const outcome = { kind, key: spec.key(list[i]), number: spec.number(list[i]) };
      if (prepared.kind === 'failed') throw prepared.error;
      if (prepared.kind === 'unreadable') {
        outcomes.push({ ...outcome, verdict: null });
        continue;
      }
      const reply = await deps.post(prepared.url, token, prepared.parts);
      outcomes.push({ ...outcome, verdict: judgeReply(reply) });
    }
    return { kind, outcomes, failed: false };
  } catch (failure) {
    return { kind, outcomes, failed: true, failure };
  }
}

/* The six uploaders by their names; each sends its kind's unsynced rows (read now when not given). */
export const syncPwdRecordsDataToServer = (deps: UploadDeps, rows?: readonly Row[]) => uploadKind(Category.pwd, deps, rows);
export const syncGroupRegistrationDataToServer = (deps: UploadDeps, rows?: readonly Row[]) => uploadKind(Category.groups, deps, rows);
export const syncGroupApplicationRecordsToServer = (deps: UploadDeps, rows?: readonly Row[]) => uploadKind(Category.applications, deps, rows);
export const syncPwdComplaintRecordsToServer = (deps: UploadDeps, rows?: readonly Row[]) => uploadKind(Category.complaintspwd, deps, rows);
export const syncGroupComplaintRecordsToServer = (deps: UploadDeps, rows?: readonly Row[]) => uploadKind(Category.complaintsgroup, deps, rows);
export const syncFieldVerificationRecordsToServer = (deps: UploadDeps, rows?: readonly Row[]) => uploadKind(Category.appraisal, deps, rows);
