import { jsonText, jsonWhole, rowOf, type Fields, type JsonMap, type RowMap } from '../row_map';

/** One application forwarded for field verification: a row of stp_field_verification. */
export class FieldVerification {
  appraisal_national_b_fieldreview_id?: number;
  males?: number;
  females?: number;
  app_number?: string;
  group_name?: string;
  project_industry?: string;

  constructor(init: Fields<FieldVerification> = {}) {
    Object.assign(this, init);
  }

  /** Numbers sent as digit texts read as those numbers; one that reads as none is left absent. */
  static fromJson(item: JsonMap): FieldVerification {
    return new FieldVerification({
      appraisal_national_b_fieldreview_id: jsonWhole(item, 'appraisal_national_b_fieldreview_id'),
      males: jsonWhole(item, 'males'),
      females: jsonWhole(item, 'females'),
      app_number: jsonText(item, 'app_number'),
      group_name: jsonText(item, 'group_name'),
      project_industry: jsonText(item, 'project_industry'),
    });
  }

  toMap(): RowMap {
    return rowOf([
      ['desk_review_id', this.appraisal_national_b_fieldreview_id],
      ['app_number', this.app_number],
      ['group_name', this.group_name],
      ['project_industry', this.project_industry],
      ['males', this.males],
      ['females', this.females],
    ]);
  }
}
