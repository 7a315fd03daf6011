/*
 * Records posted events in memory, so a test can send one to the insert route and then read the
 * stored list back from /__dev/events. Reset swaps in an empty list.
 */
import type { DevModule } from '../module'
import { userIdOf } from '../auth'
import { fail, ok } from '../envelope'
import { paramsOf } from '../params'

export interface StoredEvent {
  id: number
  userId: number | null
  event: string
  device: string
  describe: string
  channel: string
  /** Every form field as it arrived, so tests see what was (not) sent. */
  fields: Record<string, string>
  time: string
}

let events: StoredEvent[] = []

export const eventsModule: DevModule = {
  name: 'events',
  reset() {
    events = []
  },
  register(app) {
    app.post('/event-data/insert', async (request) => {
      const fields = paramsOf(request)
      if (!fields.event) return fail(10001, '缺少事件名')
      const stored: StoredEvent = {
        id: events.length + 1,
        userId: userIdOf(request),
        event: fields.event,
        device: fields.device ?? '',
        describe: fields.describe ?? '',
        channel: fields.channel ?? '',
        fields,
        time: new Date().toISOString(),
      }
      // Entries are only appended between resets, so events.length + 1 stays unique as an id: 1
      // for the first, then 2.
      events.push(stored)
      return ok(true)
    })

    app.get('/__dev/events', async () => ok(events))
  },
}
