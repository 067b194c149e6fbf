import { jsonInt, jsonText, rowOf, type Fields, type JsonMap, type RowMap } from '../row_map';

/** One complaint category of the web service: a row of stp_complaint_category. */
export class ComplaintCategory {
  id?: number;
  name?: string;

  constructor(init: Fields<ComplaintCategory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(item: JsonMap): ComplaintCategory {
    return new ComplaintCategory({ id: jsonInt(item, 'id'), name: jsonText(item, 'name') });
  }

  toMap(): RowMap {
    return rowOf([['id', this.id], ['name', this.name]]);
  }
}
