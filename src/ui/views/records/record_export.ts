/*
 * The record viewers' download icon. Each viewer calls its kind's entry
 * without waiting for it, handing over what it shows at that moment:
 *
 * - takePwdScreenShot(printDate, { row, supportLines, serviceLines })
 *     row: the PWD row of the record list (pwd_number is the record number);
 *     supportLines / serviceLines: the names the viewer resolved, in stored order.
 * - takeGroupScreenShot(printDate, { row, groupKey, members, pwdNumbers })
 *     row: the group row of the record list (group_number is the record number);
 *     groupKey: the group's local key; members: the member rows in read order;
 *     pwdNumbers: the PWD numbers the viewer read the leaders and members by.
 * - takeApplicationScreenShot(printDate, { row, id, lines: [sales, budget] })
 *     row: the application row; id: its local key; lines: the sales rows, then the budget rows.
 *
 * printDate is the moment the viewer last drew its header: the documents print
 * it and take ages from its year, so they match the screen even when the
 * export runs later. Each entry resolves once the export has been started and
 * never rejects: what an export tells the officer is its own business.
 *
 * An export keeps a copy under KELO/<kind's folder>/kelo-<microseconds>.pdf
 * and hands the same file to the downloads; the confirmation follows the
 * write. Whatever fails on the way is told, and leaves no file behind.
 */

import { scaleFactors } from '../../../constants/styles';
import type { PwdNumbers } from '../../../models/pick_value';
import { hasPath, isPdfPath, type RecordRow } from '../../../models/record_values';
import { APPLICATION_PICTURES, applicationPdf } from '../../../services/export/application_document';
import { GROUP_PICTURES, groupPdf } from '../../../services/export/group_document';
import type { Pictures } from '../../../services/export/layout';
import { PWD_PICTURES, pwdPdf } from '../../../services/export/pwd_document';
import { Files } from '../../../platform/files';
import { CustomOverlay, ToastColors } from '../../../utils/customOverlay';
import { AppUtil } from '../../../utils/file_picker';

export type { RecordRow };

export interface PwdExportInput {
  row: RecordRow;
  supportLines: readonly string[];
  serviceLines: readonly string[];
}

export interface GroupExportInput {
  row: RecordRow;
  groupKey: number;
  members: readonly RecordRow[];
  pwdNumbers: PwdNumbers;
}

export interface ApplicationExportInput {
  row: RecordRow;
  id: number;
  /** The sales rows, then the budget rows. */
  lines: readonly [readonly RecordRow[], readonly RecordRow[]];
}

export const EXPORT_SAVED_MESSAGE = 'The record has been saved on your device, at KELO folder';
export const EXPORT_FAILED_MESSAGE = 'The record could not be exported';

interface ExportKind {
  /** How long the busy overlay shows, in seconds; the confirmation ends it sooner. */
  overlaySeconds: number;
  folder: string;
  /** The row's attachment columns, which are also the pictures' ids in the document. */
  pictures: readonly string[];
}

export const EXPORT_KINDS = {
  pwd: { overlaySeconds: 6, folder: 'PWD Records', pictures: Object.values(PWD_PICTURES) },
  group: { overlaySeconds: 6, folder: 'Group Registration Records', pictures: Object.values(GROUP_PICTURES) },
  application: { overlaySeconds: 8, folder: 'Application Records', pictures: Object.values(APPLICATION_PICTURES) },
} as const satisfies Record<string, ExportKind>;

let lastTimeStamp = 0;

/** Microseconds since the epoch, never the same twice in a run, so two taps make two files. */
export function exportTimeStamp(): number {
  lastTimeStamp = Math.max(Date.now() * 1000, lastTimeStamp + 1);
  return lastTimeStamp;
}

/**
 * The row's pictures, read whole. One that has no path, is a PDF file, or
 * cannot be read is left out of the document rather than stopping it.
 */
async function readPictures(row: RecordRow, columns: readonly string[]): Promise<Pictures> {
  const pictures: Record<string, Uint8Array> = {};
  for (const column of columns) {
    const path = row[column];
    if (!hasPath(path) || isPdfPath(path)) continue;
    try {
      pictures[column] = new Uint8Array(await (await Files.read(path)).arrayBuffer());
    } catch (error) {
      console.warn(`An attachment was left out of an export (${error instanceof Error ? error.name : 'error'})`);
    }
  }
  return pictures;
}

function failed(error: unknown): void {
  console.warn(`A record export failed (${error instanceof Error ? error.name : 'error'})`);
  CustomOverlay.showToast(EXPORT_FAILED_MESSAGE, ToastColors.red);
}

async function runExport(kind: ExportKind, row: RecordRow, make: (pictures: Pictures) => Promise<Uint8Array>): Promise<void> {
  CustomOverlay.showLoaderOverlay({ duration: kind.overlaySeconds });
  let writing: Promise<void>;
  try {
    const stamp = exportTimeStamp();
    const pictures = await readPictures(row, kind.pictures);
    const folder = await AppUtil.createFolder(kind.folder);
    const bytes = await make(pictures);
    // The store keeps the copy whole or not at all, and the download follows it.
    writing = AppUtil.writeSharedFile(`${folder}/kelo-${stamp}.pdf`, bytes);
  } catch (error) {
    failed(error);
    return;
  }
  void writing.then(() => CustomOverlay.showToast(EXPORT_SAVED_MESSAGE, ToastColors.green), failed);
}

/** The screen's sizes at the moment of the export, which the documents' gaps and pictures follow. */
function screenScale() {
  return scaleFactors(window.innerWidth, window.innerHeight);
}

export function takePwdScreenShot(printDate: Date, input: PwdExportInput): Promise<void> {
  const { row, supportLines, serviceLines } = input;
  return runExport(EXPORT_KINDS.pwd, row, (pictures) => pwdPdf({ row, printDate, supportLines, serviceLines, pictures, scale: screenScale() }));
}

export function takeGroupScreenShot(printDate: Date, input: GroupExportInput): Promise<void> {
  const { row, members, pwdNumbers } = input;
  return runExport(EXPORT_KINDS.group, row, (pictures) => groupPdf({ row, printDate, members, pwdNumbers, pictures, scale: screenScale() }));
}

export function takeApplicationScreenShot(printDate: Date, input: ApplicationExportInput): Promise<void> {
  const { row, lines } = input;
  return runExport(EXPORT_KINDS.application, row, (pictures) => applicationPdf({ row, printDate, lines, pictures, scale: screenScale() }));
}
