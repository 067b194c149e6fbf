/*
 * Carries a group from the web service's list to its stored row: fromJson reads the service's
 * keys, and toMap renames grp_number and grp_name to the columns group_number and name and turns
 * the is_home truth value into 0 or 1.
 */
import { jsonBool, jsonInt, jsonText, oneUnlessFalse, rowOf, type Fields, type JsonMap, type RowMap } from '../row_map';

/** One group of the web service's list: a row of stp_new_reg_group. */
export class NewGroupModel {
  grp_number?: string;
  id?: number;
  is_home?: boolean;
  grp_name?: string;

  constructor(init: Fields<NewGroupModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(item: JsonMap): NewGroupModel {
    return new NewGroupModel({
      grp_number: jsonText(item, 'grp_number'),
      id: jsonInt(item, 'id'),
      is_home: jsonBool(item, 'is_home'),
      grp_name: jsonText(item, 'grp_name'),
    });
  }

  toMap(): RowMap {
    return rowOf([
      ['id', this.id],
      ['is_home', oneUnlessFalse(this.is_home)],
      ['group_number', this.grp_number],
      ['name', this.grp_name],
    ]);
  }
}
