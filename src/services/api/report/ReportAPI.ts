import type { ReportCreateParams } from '../../params/report_create/ReportCreateParams';
import { dataOf } from '../base/answer';
import { GraphAPI } from '../base/GraphAPI';
import { ReportSql } from './ReportSql';

export class ReportAPI {
  // A mutation sent through the query entry: the document decides what the server runs.
  static async createReport(params: ReportCreateParams): Promise<true> {
    dataOf(await GraphAPI.query(ReportSql.create, params.toJson()));
    return true;
  }
}
