import { jsonBool, jsonInt, jsonText, type Fields, type JsonMap } from '../row_map';

/** One financial year as the web service sends it; the download builds its stored row itself. */
export class FinancialYearModel {
  id?: number;
  name?: string;
  is_current?: boolean;
  actual_year?: number;
  start_date?: string;
  end_date?: string;

  constructor(init: Fields<FinancialYearModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(item: JsonMap): FinancialYearModel {
    return new FinancialYearModel({
      id: jsonInt(item, 'id'),
      name: jsonText(item, 'name'),
      is_current: jsonBool(item, 'is_current'),
      actual_year: jsonInt(item, 'actual_year'),
      start_date: jsonText(item, 'start_date'),
      end_date: jsonText(item, 'end_date'),
    });
  }
}
