/** The six figures of a user's statistics; each resource family adds the ones it knows. */
export interface UserCounters {
  postLike: number
  postFavorite: number
  strategyLike: number
  strategyFavorite: number
  fans: number
  follow: number
}

type CounterSource = (userId: number) => Partial<UserCounters>

const sources = new Map<string, CounterSource>()

/** Registers (or replaces) the counters one family contributes, under its name. */
export function provideUserCounters(name: string, source: CounterSource): void {
  sources.set(name, source)
}

export function userCountersOf(userId: number): UserCounters {
  const total: UserCounters = {
    postLike: 0,
    postFavorite: 0,
    strategyLike: 0,
    strategyFavorite: 0,
    fans: 0,
    follow: 0,
  }
  for (const source of sources.values()) {
    for (const [key, value] of Object.entries(source(userId)) as [keyof UserCounters, number][]) {
      total[key] += value
    }
  }
  return total
}
