import { jsonInt, jsonObject, jsonText, required, rowOf, type Fields, type JsonMap, type RowMap } from '../row_map';

/** One application of the web service's list: a row of stp_special_grants_group_application_new. */
export class GroupApplicationNew {
  id?: number;
  /** The application number. */
  group?: string;
  groupName?: string;

  constructor(init: Fields<GroupApplicationNew> = {}) {
    Object.assign(this, init);
  }

  /** Fails when the item has no nested group object. */
  static fromJson(item: JsonMap): GroupApplicationNew {
    const group = jsonObject(item, 'group');
    if (!group) throw new TypeError('An application of the web service has no "group" object');
    return new GroupApplicationNew({
      id: jsonInt(item, 'id'),
      group: jsonText(item, 'app_number'),
      groupName: jsonText(group, 'grp_name'),
    });
  }

  toMap(): RowMap {
    return rowOf([
      ['id', this.id],
      ['app_number', required('GroupApplicationNew', 'group', this.group)],
      ['group_name', required('GroupApplicationNew', 'groupName', this.groupName)],
    ]);
  }
}
