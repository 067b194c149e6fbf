/*
 * Carries one list entry from decoded JSON to a table row: fromJson reads the keys it knows, the
 * constructor copies them onto the instance, and toMap lists the same names as columns. A new
 * field has to be added to the class and to both methods, or its value is lost on the way.
 */
import { jsonBool, jsonInt, jsonText, rowOf, type Fields, type JsonMap, type RowMap } from '../row_map';

/** One PWD of the web service's list: a row of stp_new_pwd_ser (has_group keeps its default). */
export class NewPWDModel {
  id?: number;
  is_caretaker?: boolean;
  given_name?: string;
  other_name?: string;
  pwd_number?: string;
  surname?: string;

  constructor(init: Fields<NewPWDModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(item: JsonMap): NewPWDModel {
    return new NewPWDModel({
      id: jsonInt(item, 'id'),
      is_caretaker: jsonBool(item, 'is_caretaker'),
      given_name: jsonText(item, 'given_name'),
      other_name: jsonText(item, 'other_name'),
      pwd_number: jsonText(item, 'pwd_number'),
      surname: jsonText(item, 'surname'),
    });
  }

  toMap(): RowMap {
    return rowOf([
      ['id', this.id],
      ['is_caretaker', this.is_caretaker],
      ['given_name', this.given_name],
      ['other_name', this.other_name],
      ['pwd_number', this.pwd_number],
      ['surname', this.surname],
    ]);
  }
}
