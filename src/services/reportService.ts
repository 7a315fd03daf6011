import { sharedApiClient } from '@/core/http'
import { nullableData, type ApiResponse } from '@/core/reply'
import { reportReader, reportToJson, type Report } from '@/models/report'

/** The `report/` resource family: reports of content and feedback on the app. */
export class ReportService {
  /** Every unset field of the report travels as no form field at all. */
  insertReport(report: Report): Promise<ApiResponse<Report>> {
    return sharedApiClient().postForm('report/insert', reportToJson(report)).then(nullableData(reportReader))
  }
}

export const reportService = new ReportService()
