/*
 * Builds, reads and writes reports and feedback. Both a new report and one read from JSON pass
 * through `createReport`, which sets every unset optional field to null, so the writer can copy
 * fields without checking for undefined. Only `type` and `reason` are required, and only the time
 * needs conversion on the way out.
 */
import * as z from 'zod/mini'
import { isoDateTime, type DateTime } from './dates'

/** What a report is about. */
export const ReportType = {
  guide: 0,
  post: 1,
  comment: 3,
  feedback: 4,
} as const

/** A report of a guide, post or comment, or feedback on the app. */
export interface Report {
  id: number | null
  title: string | null
  /**
   * Survives only on a report made with `createReport`; the reader sets it to null.
   */
  contact: string | null
  userId: number | null
  linkId: number | null
  /**
   * A plain number: the reader accepts any integer, not just the values in `ReportType`.
   */
  type: number
  reason: string
  logFilePath: string | null
  reportTime: DateTime | null
  status: string | null
  notes: string | null
}

/**
 * The compiler asks for `type` and `reason` alone; the rest may be left out.
 */
export type ReportFields = Partial<Report> & Pick<Report, 'type' | 'reason'>

/**
 * Listing the fields one by one also leaves out properties that `Report` does not have.
 */
export function createReport(fields: ReportFields): Report {
  return {
    id: fields.id ?? null,
    title: fields.title ?? null,
    contact: fields.contact ?? null,
    userId: fields.userId ?? null,
    linkId: fields.linkId ?? null,
    type: fields.type,
    reason: fields.reason,
    logFilePath: fields.logFilePath ?? null,
    reportTime: fields.reportTime ?? null,
    status: fields.status ?? null,
    notes: fields.notes ?? null,
  }
}

/** The back end's contact text is not read back: a stored report shows none. */
export const reportReader: z.ZodMiniType<Report, unknown> = z.pipe(
  z.object({
    id: z.nullish(z.int()),
    title: z.nullish(z.string()),
    userId: z.nullish(z.int()),
    linkId: z.nullish(z.int()),
    type: z.int(),
    reason: z.string(),
    logFilePath: z.nullish(z.string()),
    reportTime: z.nullish(isoDateTime),
    status: z.nullish(z.string()),
    notes: z.nullish(z.string()),
  }),
  z.transform((json) =>
    createReport({
      id: json.id ?? null,
      title: json.title ?? null,
      contact: null,
      userId: json.userId ?? null,
      linkId: json.linkId ?? null,
      type: json.type,
      reason: json.reason,
      logFilePath: json.logFilePath ?? null,
      reportTime: json.reportTime ?? null,
      status: json.status ?? null,
      notes: json.notes ?? null,
    }),
  ),
)

/** All eleven keys; the form drops the empty ones. */
export function reportToJson(report: Report): {
  id: number | null
  title: string | null
  contact: string | null
  userId: number | null
  linkId: number | null
  type: number
  reason: string
  logFilePath: string | null
  /**
   * Text here, while the record holds a `DateTime`.
   */
  reportTime: string | null
  status: string | null
  notes: string | null
} {
  // The T is asked for explicitly: a time read as `2024-03-05 08:09:10` is sent as
  // `2024-03-05T08:09:10.000`.
  return {
    id: report.id,
    title: report.title,
    contact: report.contact,
    userId: report.userId,
    linkId: report.linkId,
    type: report.type,
    reason: report.reason,
    logFilePath: report.logFilePath,
    reportTime: report.reportTime === null ? null : report.reportTime.toIsoString('T'),
    status: report.status,
    notes: report.notes,
  }
}
