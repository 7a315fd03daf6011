import { todayKey } from './clock'

/** How often each user may do one thing per calendar day. */
export class DailyLimit {
  private readonly used = new Map<string, number>()

  constructor(readonly perDay: number) {}

  private key(userId: number): string {
    return `${todayKey()}/${userId}`
  }

  allows(userId: number): boolean {
    return (this.used.get(this.key(userId)) ?? 0) < this.perDay
  }

  count(userId: number): void {
    const key = this.key(userId)
    this.used.set(key, (this.used.get(key) ?? 0) + 1)
  }

  /** Counts one use if the user has one left today; whether it was allowed. */
  take(userId: number): boolean {
    if (!this.allows(userId)) return false
    this.count(userId)
    return true
  }

  reset(): void {
    this.used.clear()
  }
}
