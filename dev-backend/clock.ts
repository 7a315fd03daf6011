const two = (n: number): string => String(n).padStart(2, '0')

/** A local time as the back end writes it: "2024-05-01T08:30:00", no zone. */
export function localTimeText(at: Date = new Date()): string {
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}` +
    `T${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  )
}

/** The calendar day that daily limits count in. */
export const todayKey = (at: Date = new Date()): string => localTimeText(at).slice(0, 10)
