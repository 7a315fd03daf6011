import { secondaryLogger } from '@/core/logger'

// The report and the reward go through the HTTP client, which loads only once an event needs it.

/** The reward that buys more AI copywriting uses. */
export const COPYWRITING_REWARD_NAME = '智能文案次数'

const REWARD_FIELDS = [
  'rewardType',
  'rewardVerify',
  'rewardAmount',
  'rewardName',
  'errCode',
  'errMsg',
  'customData',
  'userId',
] as const

type EventMap = Record<string, unknown>

const isEventMap = (event: unknown): event is EventMap =>
  typeof event === 'object' && event !== null && !Array.isArray(event)

/** The texts of the log line write values as they came, null included. */
const text = (value: unknown): string => (value === undefined ? 'null' : String(value))

/**
 * One event of the ads SDK: an error becomes an "adError" report, a verified reward of copywriting
 * uses credits them; every event is logged. Events that are not maps are dropped.
 */
export function onAdEvent(event: unknown): void {
  if (!isEventMap(event)) return
  let line = `adId:${text(event.adId)} action:${text(event.action)}`
  if (event.action === 'onAdError') {
    line += `errCode:${text(event.errCode)} errMsg:${text(event.errMsg)}`
    const details = { code: event.errCode ?? null, msg: event.errMsg ?? null }
    import('@/services/commonApiService')
      .then(({ commonApiService }) => commonApiService.reportEvent('adError', details))
      .catch((error: unknown) => secondaryLogger.logError(`adError report:${String(error)}`))
  } else if (event.action === 'onAdReward') {
    line += REWARD_FIELDS.map((key) => `${key}:${text(event[key])}`).join(' ')
    const amount = event.rewardAmount
    if (
      event.rewardVerify === true &&
      event.rewardName === COPYWRITING_REWARD_NAME &&
      typeof amount === 'number'
    ) {
      import('@/services/copywritingService')
        .then(({ copywritingService }) => copywritingService.updateUnusedTimes(amount))
        .catch((error: unknown) => secondaryLogger.logError(`updateUnusedTimes:${String(error)}`))
    }
  }
  secondaryLogger.logInfo(`onEventListener:${line}`)
}
