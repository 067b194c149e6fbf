import type { Row } from '../../platform/sqlite';
import {
  NO_CONNECTION_SYNC_MESSAGE, SUCCESS_VERDICT, SyncTones, UNKNOWN_VERDICT, UP_TO_DATE_MESSAGE, type Verdict,
} from './judging';
import { CATEGORY_ORDER, KINDS, type Category } from './kinds';
import { uploadKind, type KindUpload, type RecordOutcome, type UploadDeps } from './uploaders';
import { uiPort, type ToastTone } from '../ui_port';

/*
 * One sync run: reads what is not yet synced, uploads it kind by kind side by
 * side, marks exactly the records the web service accepted and tells the
 * officer the outcome. It knows nothing of React: the screen that starts it
 * hands in a `SyncUi`, which raises the progress dialog on that screen; the
 * toasts go through the interface port.
 */

export type SyncCounts = Record<Category, number>;

export interface SyncDialogHandle {
  /** Closes this run's dialog, and only it; closing it again does nothing. */
  close(): void;
}

export interface SyncUi {
  /** Raises the progress dialog with the counts read at the start. */
  openDialog(counts: SyncCounts): SyncDialogHandle;
  selectionClick(): void;
}

export interface SyncDeps extends UploadDeps {
  /** Fetches the server lists and the dashboard reply again. */
  refresh(): Promise<void>;
}

export const MARKING_FAILED_MESSAGE =
  'The data was sent, but this phone could not mark it as synced. It may be sent again at the next sync';

/** The pauses of a run; tests shorten them. */
export const syncTiming = {
  /** Dialog closed to "Your data is already up to date". */
  upToDateMs: 1000,
  /** Dialog closed to the judged message. */
  messageMs: 2000,
  /** Uploads ended by a failure to the connection message. */
  failureMessageMs: 1000,
  /** Connection message to the dialog's closing. */
  failureCloseMs: 2000,
  /** How long a toast shows: a second message waits for the first. */
  toastMs: 4000,
};

export interface SyncReport {
  /** busy: another run was going, nothing done; readFailed: the unsynced reads failed, no dialog. */
  outcome: 'busy' | 'readFailed' | 'upToDate' | 'finished';
  counts: SyncCounts | null;
  /** The messages shown, in order. */
  toasts: { message: string; tone: ToastTone }[];
  /** The keys marked synced, by kind. */
  marked: Partial<Record<Category, (number | string)[]>>;
  /** Records held back because a file of theirs could not be read. */
  unreadable: RecordOutcome[];
  connectionFailed: boolean;
  markingFailed: boolean;
  refreshed: boolean;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The red message that names the records held back for a file that could not be read. */
export function unreadableMessage(records: readonly RecordOutcome[]): string {
  const names = records.map((r) => `${KINDS[r.kind].singular} ${r.number}`);
  if (names.length === 1) return `A file of ${names[0]} could not be read (moved or deleted), so it was not synced`;
  return `Files of ${names.join(', ')} could not be read (moved or deleted), so they were not synced`;
}

/** The success row when every record sent was accepted, else the row of the first refusal in the kinds' order. */
export function runVerdict(uploads: readonly KindUpload[]): Verdict {
  for (const upload of uploads) {
    for (const { verdict } of upload.outcomes) if (verdict && !verdict.accepted) return verdict;
  }
  return SUCCESS_VERDICT;
}

function failureName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

let running = false;

/** Whether a run is going on now. */
export function syncRunning(): boolean {
  return running;
}

/** One run at a time: a run started while another goes does nothing. */
export async function runSync(ui: SyncUi, deps: SyncDeps): Promise<SyncReport> {
  const report: SyncReport = {
    outcome: 'busy', counts: null, toasts: [], marked: {}, unreadable: [],
    connectionFailed: false, markingFailed: false, refreshed: false,
  };
  if (running) return report;
  running = true;
  const toast = (message: string, tone: ToastTone) => {
    report.toasts.push({ message, tone });
    uiPort().showToast(message, tone);
  };
  const opened: { dialog?: SyncDialogHandle } = {};
  const openDialog = (counts: SyncCounts) => (opened.dialog = ui.openDialog(counts));
  try {
    await syncSteps({ ...ui, openDialog }, deps, report, toast);
  } catch (error) {
    // A fault of the run itself: the dialog must not stay up, and the officer hears that it went wrong.
    console.warn(`Sync: the run failed (${failureName(error)})`);
    opened.dialog?.close();
    toast(UNKNOWN_VERDICT.message, UNKNOWN_VERDICT.tone);
  } finally {
    running = false;
  }
  return report;
}

async function syncSteps(ui: SyncUi, deps: SyncDeps, report: SyncReport, toast: (m: string, t: ToastTone) => void): Promise<void> {
  const reads = await Promise.allSettled(CATEGORY_ORDER.map((kind) => KINDS[kind].read()));
  const failedRead = reads.find((r) => r.status === 'rejected');
  if (failedRead) {
    report.outcome = 'readFailed';
    console.warn(`Sync: reading the unsynced records failed (${failureName(failedRead.reason)})`);
    await sleep(syncTiming.failureMessageMs);
    ui.selectionClick();
    toast(NO_CONNECTION_SYNC_MESSAGE, SyncTones.orange);
    return;
  }
  const rows = reads.map((r) => (r as PromiseFulfilledResult<Row[]>).value);
  const counts = Object.fromEntries(CATEGORY_ORDER.map((kind, i) => [kind, rows[i].length])) as SyncCounts;
  report.counts = counts;
  const dialog = ui.openDialog(counts);

  if (rows.every((list) => list.length === 0)) {
    report.outcome = 'upToDate';
    dialog.close();
    await sleep(syncTiming.upToDateMs);
    ui.selectionClick();
    toast(UP_TO_DATE_MESSAGE, SyncTones.lightBlue);
    return;
  }

  report.outcome = 'finished';
  const uploads = await Promise.all(CATEGORY_ORDER.map((kind, i) => uploadKind(kind, deps, rows[i])));
  await markAccepted(uploads, report);
  report.unreadable = uploads.flatMap((u) => u.outcomes.filter((o) => o.verdict === null));
  const failed = uploads.find((u) => u.failed);
  const sent = uploads.some((u) => u.outcomes.some((o) => o.verdict !== null));

  if (failed) {
    report.connectionFailed = true;
    console.warn(`Sync: the ${failed.kind} upload failed (${failureName(failed.failure)})`);
    await sleep(syncTiming.failureMessageMs);
    ui.selectionClick();
    toast(NO_CONNECTION_SYNC_MESSAGE, SyncTones.orange);
    await sleep(syncTiming.failureCloseMs);
    dialog.close();
  } else if (sent) {
    ui.selectionClick();
    const verdict = runVerdict(uploads);
    if (verdict.refresh) {
      try {
        await deps.refresh();
        report.refreshed = true;
      } catch (error) {
        // The outcome stays what the uploads made it.
        console.warn(`Sync: refreshing the server lists failed (${failureName(error)})`);
      }
    }
    dialog.close();
    await sleep(syncTiming.messageMs);
    // A success that could not be marked is no success on this phone; a refusal is still told.
    if (!(report.markingFailed && verdict.accepted)) toast(verdict.message, verdict.tone);
  } else {
    // Every record was held back: nothing reached the service, so there is no outcome to tell but that.
    dialog.close();
    await sleep(syncTiming.messageMs);
    ui.selectionClick();
    toast(unreadableMessage(report.unreadable), SyncTones.red);
    return;
  }
  // Each further message waits for the one before it to have been read.
  let first = report.toasts.length === 0;
  const next = async (message: string) => {
    if (!first) await sleep(syncTiming.toastMs);
    first = false;
    toast(message, SyncTones.red);
  };
  if (report.markingFailed) await next(MARKING_FAILED_MESSAGE);
  if (report.unreadable.length) await next(unreadableMessage(report.unreadable));
}

/** Marks exactly the records whose own reply was a success, kind by kind, and waits for it. */
async function markAccepted(uploads: readonly KindUpload[], report: SyncReport): Promise<void> {
  const work = uploads.map(async ({ kind, outcomes }) => {
    const keys = outcomes.filter((o) => o.verdict?.accepted).map((o) => o.key);
    if (!keys.length) return;
    await KINDS[kind].markByKeys(keys);
    report.marked[kind] = keys;
  });
  const results = await Promise.allSettled(work);
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) {
    report.markingFailed = true;
    console.warn(`Sync: marking the sent records failed (${failureName(failed.reason)})`);
  }
}
