const pad = (n: number, width = 2): string => String(n).padStart(width, '0')

/** A local time as the back end writes it: "2024-03-05T08:09:10", no zone. */
export function localTimeText(time: Date = new Date()): string {
  return (
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}T` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`
  )
}

/** Seed times: `daysAgo` days before now, at a fixed hour, so lists have a stable order. */
export function daysAgoText(daysAgo: number, hour = 10): string {
  const time = new Date()
  time.setDate(time.getDate() - daysAgo)
  time.setHours(hour, 0, 0, 0)
  return localTimeText(time)
}
