/** One event report, tagged with the device and the distribution channel it came from. */
export interface EventData {
  event: string
  device: string
  /** JSON text of the event's details, or the text "null" when it has none. */
  describe: string
  channel: string
}

export type EventDetails = Record<string, unknown>

export function createEventData(
  event: string,
  device: string,
  channel: string,
  details?: EventDetails,
): EventData {
  return { event, device, describe: details === undefined ? 'null' : JSON.stringify(details), channel }
}

/** The form map; "time" is always null, so the form body never carries it. */
export function eventDataToJson(data: EventData): {
  event: string
  device: string
  describe: string
  channel: string
  time: null
} {
  return {
    event: data.event,
    device: data.device,
    describe: data.describe,
    channel: data.channel,
    time: null,
  }
}
