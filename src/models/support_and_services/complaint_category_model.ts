import { rowOf, type Fields, type RowMap } from '../row_map';

/**
 * The columns shared by the PWD and group complaint tables. The telephone is
 * text, so "0772123456" keeps its leading zero on the way to the upload.
 */
abstract class ComplaintRecord {
  complainer_type_id?: string;
  complainer_id?: string;
  pri_telephone?: string;
  pri_email?: string;
  issue_description?: string;
  cg_financial_year_id?: string;
  cg_quarter_id?: string;
  /** File path of the supporting document. */
  issue_doc?: string;
  /** File path of the supporting photo. */
  issue_photo?: string;
  /** "yyyy-MM-dd". */
  issue_date?: string;

  /** Nothing is dropped: absent values are written as NULL. */
  toMap(): RowMap {
    return rowOf([
      ['complainer_type_id', this.complainer_type_id],
      ['complainer_id', this.complainer_id],
      ['pri_telephone', this.pri_telephone],
      ['pri_email', this.pri_email],
      ['issue_description', this.issue_description],
      ['cg_financial_year_id', this.cg_financial_year_id],
      ['cg_quarter_id', this.cg_quarter_id],
      ['issue_doc', this.issue_doc],
      ['issue_photo', this.issue_photo],
      ['issue_date', this.issue_date],
    ]);
  }
}

/** One complaint or grievance of an individual PWD: a row of stp_pwd_complaint. */
export class ComplaintCategoryModel extends ComplaintRecord {
  constructor(init: Fields<ComplaintCategoryModel> = {}) {
    super();
    Object.assign(this, init);
  }
}

/** One complaint of a group: a row of stp_group_complaint, with the same columns. */
export class GroupComplaintModel extends ComplaintRecord {
  constructor(init: Fields<GroupComplaintModel> = {}) {
    super();
    Object.assign(this, init);
  }
}
