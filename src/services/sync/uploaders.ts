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
  /** The failure that ended the uploader early (no reply, no token, a failed read); null when it ran through. */
  failure: unknown;
}

/** An attachment's file is not in the file store any more (or its path is not one). */
export class AttachmentUnreadableError extends Error {
  constructor(readonly part: string, options?: { cause?: unknown }) {
    super(`The file of "${part}" could not be read`, options);
    this.name = 'AttachmentUnreadableError';
  }
}

/**
 * The request's parts: its text fields, then its files. Each file is read
 * whole here, so a file that has gone is found before anything is sent.
 */
export async function requestParts(layout: RequestLayout): Promise<MultipartPart[]> {
  const parts: MultipartPart[] = layout.fields.map(({ name, value }) => ({ name, value }));
  for (const file of layout.files) {
    let bytes: ArrayBuffer;
    try {
      bytes = await (await Files.read(file.path)).arrayBuffer();
    } catch (error) {
      throw new AttachmentUnreadableError(file.name, { cause: error });
    }
    parts.push({ name: file.name, file: new Blob([bytes], { type: file.contentType }), filename: fileName(file.path) });
  }
  return parts;
}

/**
 * Sends the kind's records one request at a time and judges each reply as it
 * comes. A record whose file cannot be read is skipped; the first request
 * without a reply ends the uploader, keeping what was judged before it.
 */
export async function uploadKind(kind: Category, deps: UploadDeps, rows?: readonly Row[]): Promise<KindUpload> {
  const spec = KINDS[kind];
  const outcomes: RecordOutcome[] = [];
  try {
    const token = await deps.readToken();
    if (!token) throw new Error('Not signed in: no access token is stored');
    for (const row of rows ?? (await spec.read())) {
      const layout = await spec.layout(row);
      const outcome = { kind, key: spec.key(row), number: spec.number(row) };
      let parts: MultipartPart[];
      try {
        parts = await requestParts(layout);
      } catch (error) {
        if (!(error instanceof AttachmentUnreadableError)) throw error;
        outcomes.push({ ...outcome, verdict: null });
        continue;
      }
      const reply = await deps.post(layout.url, token, parts);
      outcomes.push({ ...outcome, verdict: judgeReply(reply) });
    }
    return { kind, outcomes, failure: null };
  } catch (failure) {
    return { kind, outcomes, failure };
  }
}

/* The six uploaders by their names; each sends its kind's unsynced rows (read now when not given). */
export const syncPwdRecordsDataToServer = (deps: UploadDeps, rows?: readonly Row[]) => uploadKind(Category.pwd, deps, rows);
export const syncGroupRegistrationDataToServer = (deps: UploadDeps, rows?: readonly Row[]) => uploadKind(Category.groups, deps, rows);
export const syncGroupApplicationRecordsToServer = (deps: UploadDeps, rows?: readonly Row[]) => uploadKind(Category.applications, deps, rows);
export const syncPwdComplaintRecordsToServer = (deps: UploadDeps, rows?: readonly Row[]) => uploadKind(Category.complaintspwd, deps, rows);
export const syncGroupComplaintRecordsToServer = (deps: UploadDeps, rows?: readonly Row[]) => uploadKind(Category.complaintsgroup, deps, rows);
export const syncFieldVerificationRecordsToServer = (deps: UploadDeps, rows?: readonly Row[]) => uploadKind(Category.appraisal, deps, rows);
