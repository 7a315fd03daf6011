import type { FastifyInstance } from 'fastify'
import { userIdOf } from '../auth'
import { fail, ok } from '../envelope'
import { localTimeText } from '../localTime'
import type { DevModule } from '../module'
import { intParam, paramsOf } from '../params'

interface DevReport {
  id: number
  title: string | null
  contact: string | null
  userId: number | null
  linkId: number | null
  type: number
  reason: string
  logFilePath: string | null
  reportTime: string
  status: string
  notes: string | null
}

/** 0 a guide, 1 a post, 3 a comment: these name what they report; 4 is feedback on the app. */
const CONTENT_TYPES = [0, 1, 3]
const FEEDBACK_TYPE = 4
const REASON_MAX = 1000

let reports: DevReport[] = []

const optionalText = (value: string | undefined): string | null =>
  value === undefined || value.trim() === '' ? null : value

function registerRoutes(app: FastifyInstance): void {
  app.post('/report/insert', async (request) => {
    const params = paramsOf(request)
    const type = intParam(params, 'type', -1)
    const isContent = CONTENT_TYPES.includes(type)
    if (!isContent && type !== FEEDBACK_TYPE) return fail(10001, '类型错误')
    // Feedback is stored as typed, even when it is only blanks; a report names one of its reasons.
    const reason = params.reason ?? ''
    const missing = isContent ? reason.trim() === '' : reason === ''
    if (missing || [...reason].length > REASON_MAX) return fail(10001, '请填写原因')
    const linkId = intParam(params, 'linkId', -1)
    if (isContent && linkId < 0) return fail(10001, '举报对象不存在')
    const report: DevReport = {
      id: reports.length + 1,
      title: optionalText(params.title),
      contact: optionalText(params.contact),
      // The reporter is whoever the token names, not what the form claims.
      userId: userIdOf(request),
      linkId: isContent ? linkId : null,
      type,
      reason,
      logFilePath: optionalText(params.logFilePath),
      reportTime: localTimeText(),
      status: '待处理',
      notes: null,
    }
    reports.push(report)
    return ok(report)
  })

  // What the reports of a test said, as the back end stored them.
  app.get('/__dev/reports', async () => ok(reports))
}

export const reportsModule: DevModule = {
  name: 'reports',
  reset() {
    reports = []
  },
  register: registerRoutes,
}
