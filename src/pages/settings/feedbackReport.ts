import { createReport, ReportType, type Report } from '@/models/report'

export interface FeedbackTexts {
  title: string
  contact: string
  content: string
}

/** Empty texts and a missing user or log stay unset, so the form carries no field for them. */
export function feedbackReport(texts: FeedbackTexts, userId: number | null, logFilePath: string): Report {
  return createReport({
    title: texts.title === '' ? null : texts.title,
    contact: texts.contact === '' ? null : texts.contact,
    userId,
    type: ReportType.feedback,
    reason: texts.content,
    logFilePath: logFilePath === '' ? null : logFilePath,
  })
}
