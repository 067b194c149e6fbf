import { complainerTypes } from '../../../constants/strings';
import { ComplaintCategoryModel, GroupComplaintModel } from '../../../models/support_and_services/complaint_category_model';
import { LocalDB } from '../../../services/database/local_db';
import { draftText } from '../../shared/drafts';
import { ComplaintDraftKeys as K } from './complaint_drafts';

export type ComplaintKind = 'individual' | 'group';

/** What the form holds itself; the year, quarter and attachments are read from the drafts. */
export interface ComplaintAnswers {
  complainerId: string;
  telephone: string;
  email: string;
  description: string;
  issueDate: string;
}

/** The complaint of the given kind, from the form's answers and drafts. Reads only. */
export function assembleComplaint(kind: ComplaintKind, answers: ComplaintAnswers): ComplaintCategoryModel | GroupComplaintModel {
  const fields = {
    complainer_type_id: complainerTypes[kind],
    complainer_id: answers.complainerId,
    pri_telephone: answers.telephone,
    pri_email: answers.email,
    issue_description: answers.description,
    cg_financial_year_id: draftText(K.financialYear),
    cg_quarter_id: draftText(K.financialYearQuarter),
    issue_doc: draftText(K.issueDoc),
    issue_photo: draftText(K.issuePhoto),
    issue_date: answers.issueDate,
  };
  return kind === 'individual' ? new ComplaintCategoryModel(fields) : new GroupComplaintModel(fields);
}

/**
 * Stores one complaint; true only when the table took the row. The insert
 * ignores a row the table refuses, so 0 rows is a failure too.
 */
export async function saveComplaint(kind: ComplaintKind, answers: ComplaintAnswers): Promise<boolean> {
  const row = assembleComplaint(kind, answers).toMap();
  try {
    const stored = kind === 'individual' ? await LocalDB.writeComplaintPwd(row) : await LocalDB.writeComplaintGroup(row);
    if (stored !== 1) console.warn('The complaint was not stored: the table refused the row');
    return stored === 1;
  } catch (error) {
    console.warn(`The complaint could not be stored (${error instanceof Error ? error.name : 'error'})`);
    return false;
  }
}
