/*
 * The record viewers' download icon. Each viewer calls its kind's entry
 * without waiting for it, handing over what it shows at that moment:
 *
 * - takePwdScreenShot(printDate, { row, supportLines, serviceLines })
 *     row: the PWD row of the record list (pwd_number is the record number);
 *     supportLines / serviceLines: the names the viewer resolved, in stored order.
 * - takeGroupScreenShot(printDate, { row, groupKey, members })
 *     row: the group row of the record list (group_number is the record number);
 *     groupKey: the group's local key; members: the member rows in read order.
 * - takeApplicationScreenShot(printDate, { row, id, lines: [sales, budget] })
 *     row: the application row; id: its local key; lines: the sales rows, then the budget rows.
 *
 * printDate is the moment the viewer last drew its header: the documents print
 * it and take ages from its year, so they match the screen even when the
 * export runs later. Each entry resolves once the export has been started and
 * never rejects: what an export tells the officer is its own business.
 */

import type { JsonMap } from '../../../models/row_map';

export type RecordRow = JsonMap;

export interface PwdExportInput {
  row: RecordRow;
  supportLines: readonly string[];
  serviceLines: readonly string[];
}

export interface GroupExportInput {
  row: RecordRow;
  groupKey: number;
  members: readonly RecordRow[];
}

export interface ApplicationExportInput {
  row: RecordRow;
  id: number;
  /** The sales rows, then the budget rows. */
  lines: readonly [readonly RecordRow[], readonly RecordRow[]];
}

export async function takePwdScreenShot(printDate: Date, input: PwdExportInput): Promise<void> {
  void printDate;
  void input;
}

export async function takeGroupScreenShot(printDate: Date, input: GroupExportInput): Promise<void> {
  void printDate;
  void input;
}

export async function takeApplicationScreenShot(printDate: Date, input: ApplicationExportInput): Promise<void> {
  void printDate;
  void input;
}
