/*
 * Turns a group's grant application, with its budget and sales-projection rows, into column maps
 * for the local tables, and reads a stored application back. Form values go in through the
 * constructors and come out through toMap, which renames the fields to columns and settles what
 * happens to gaps: the application fails on an unset named text and drops what is empty, while the
 * two child rows keep a key for every column. The child rows point at their application through
 * its local key, which the caller fills in. Only the application has a fromJson, and it reads the
 * same column names that toMap writes.
 */
import {
  dropEmpty, oneWhenTrue, required, rowOf, storedInt, storedText, type Fields, type JsonMap, type RowMap,
} from '../row_map';

/**
 * One grant application of a group, captured on the device. The named text
 * fields must be set before toMap reads them (the empty text counts as set
 * and is then dropped); applicationDate is not written, so the table's
 * default date applies.
 */
export class GroupApplicationModel {
  deviceNumber?: string;
  applicationDate?: string;
  /** Pick value of the group applying. */
  group?: string;
  /**
   * A pick value like group, desiredProject, financialYear and financialYearQuarter: the whole
   * text, such as "Bank A,2", goes into the column whose name ends in _id, without being split
   * here.
   */
  bankId?: string;
  desiredProject?: string;
  projectDescription?: string;
  landTitlePhotograph?: string;
  meetingMinutes?: string;
  /** Text of digits. */
  groupFinancialContribution?: string;
  nonFinancialContribution?: string;
  bankAccountNumber?: string;
  bankAccountBranch?: string;
  bankAccountName?: string;
  bankStatement?: string;
  preparedness?: string;
  financialYear?: string;
  financialYearQuarter?: string;
  /**
   * The four numbers are optional: toMap doesn't pass them through required, so an unset one
   * leaves its column out of the row instead of failing.
   */
  expectedSale?: number;
  borrowed?: number;
  totalCost?: number;
  implementationPeriod?: number;
  isSynced?: boolean;

  constructor(init: Fields<GroupApplicationModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Works in two passes: the pairs are built first, so an unset named text throws before anything
   * is dropped, and dropEmpty then removes empty texts and absent numbers. With preparedness ''
   * the check passes and the column disappears; with preparedness undefined the call throws.
   */
  toMap(): RowMap {
    // Takes the field name once for both the lookup and the error text, so the message names the
    // model's field and not its column. The cast only informs the type checker; it converts
    // nothing.
    const set = <K extends keyof GroupApplicationModel>(field: K) =>
      required('GroupApplicationModel', field, this[field]) as string;
    return dropEmpty(rowOf([
      ['device_number', set('deviceNumber')],
      ['grp_number', set('group')],
      ['is_synced', oneWhenTrue(this.isSynced)],
      ['stp_project_industry_id', set('desiredProject')],
      ['project_description', set('projectDescription')],
      ['implementation_period', this.implementationPeriod],
      ['land_proof', set('landTitlePhotograph')],
      ['meeting_minutes', set('meetingMinutes')],
      ['expected_sale', this.expectedSale],
      ['total_cost', this.totalCost],
      ['financial_contribution', set('groupFinancialContribution')],
      ['borrowed', this.borrowed],
      ['non_financial_contribution', set('nonFinancialContribution')],
      ['stp_bank_id', set('bankId')],
      ['account_branch', set('bankAccountBranch')],
      ['account_number', set('bankAccountNumber')],
      ['account_name', set('bankAccountName')],
      ['preparedness', set('preparedness')],
      ['bank_statement', set('bankStatement')],
      ['stp_financial_year_id', set('financialYear')],
      ['stp_quarter_id', set('financialYearQuarter')],
    ]));
  }

  /**
   * Reads by column name, so a column renamed in toMap must be renamed here too. A contribution
   * stored as the number 5000 comes back as the text '5000', the form toMap expects. isSynced is
   * true only for the number 1; 0 or a missing column gives false.
   */
  static fromJson(row: JsonMap): GroupApplicationModel {
    return new GroupApplicationModel({
      deviceNumber: storedText(row, 'device_number'),
      applicationDate: storedText(row, 'application_date'),
      desiredProject: storedText(row, 'stp_project_industry_id'),
      group: storedText(row, 'grp_number'),
      projectDescription: storedText(row, 'project_description'),
      landTitlePhotograph: storedText(row, 'land_proof'),
      meetingMinutes: storedText(row, 'meeting_minutes'),
      nonFinancialContribution: storedText(row, 'non_financial_contribution'),
      bankId: storedText(row, 'stp_bank_id'),
      bankAccountBranch: storedText(row, 'account_branch'),
      bankAccountNumber: storedText(row, 'account_number'),
      bankAccountName: storedText(row, 'account_name'),
      bankStatement: storedText(row, 'bank_statement'),
      preparedness: storedText(row, 'preparedness'),
      financialYear: storedText(row, 'stp_financial_year_id'),
      financialYearQuarter: storedText(row, 'stp_quarter_id'),
      implementationPeriod: storedInt(row, 'implementation_period'),
      expectedSale: storedInt(row, 'expected_sale'),
      totalCost: storedInt(row, 'total_cost'),
      borrowed: storedInt(row, 'borrowed'),
      groupFinancialContribution: storedText(row, 'financial_contribution'),
      isSynced: row.is_synced === 1,
    });
  }
}

/** One budget row of an application. */
export class BudgetModel {
  /** The application's local key. */
  pwd_grp_b_applic_main_id?: number;
  item?: string;
  /** The unit's pick value. */
  stp_unit_measure_id?: string;
  /**
   * Quantity, unit price and total are texts here, unlike the numbers of SalesProjectionModel, and
   * total is written as given, not worked out from the other two.
   */
  quantity?: string;
  unit_price?: string;
  total?: string;
  comments?: string;

  constructor(init: Fields<BudgetModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Nothing is dropped or required: even an empty model gives all seven keys.
   */
  toMap(): RowMap {
    return rowOf([
      ['pwd_grp_b_applic_main_id', this.pwd_grp_b_applic_main_id],
      ['item', this.item],
      ['stp_unit_measure_id', this.stp_unit_measure_id],
      ['quantity', this.quantity],
      ['unit_price', this.unit_price],
      ['total', this.total],
      ['comments', this.comments],
    ]);
  }
}

/** One sales-projection row of an application; the product must be set before toMap. */
export class SalesProjectionModel {
  pwd_grp_b_applic_main_id?: number;
  salesProjectionProducts?: string;
  quantity?: number;
  unit_price?: number;
  expected_sale?: number;

  constructor(init: Fields<SalesProjectionModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Only the product is checked; the other columns stay in the row when their fields are absent.
   * expected_sale is written as given, not multiplied out from quantity and unit_price.
   */
  toMap(): RowMap {
    return rowOf([
      ['pwd_grp_b_applic_main_id', this.pwd_grp_b_applic_main_id],
      ['product', required('SalesProjectionModel', 'salesProjectionProducts', this.salesProjectionProducts)],
      ['quantity', this.quantity],
      ['unit_price', this.unit_price],
      ['expected_sale', this.expected_sale],
    ]);
  }
}
