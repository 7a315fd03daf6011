export type TabIndexListener = (index: number) => void

/**
 * The index of the bar item whose animation should play. Like the app's other observable values it
 * notifies when the value changes, and also on its first assignment even when that equals the
 * start value: so the very first tap on the already selected 首页 plays its animation once.
 */
export class CurrentTabController {
  private value = 0
  private assigned = false
  private readonly listeners = new Set<TabIndexListener>()

  get index(): number {
    return this.value
  }

  set index(next: number) {
    const notify = !this.assigned || next !== this.value
    this.assigned = true
    this.value = next
    if (notify) for (const listener of [...this.listeners]) listener(next)
  }

  listen(listener: TabIndexListener): () => void {
    const entry: TabIndexListener = (index) => listener(index)
    this.listeners.add(entry)
    return () => this.listeners.delete(entry)
  }
}

let registered: CurrentTabController | null = null

/** The one app-wide instance, registered on first use. */
export function currentTabController(): CurrentTabController {
  registered ??= new CurrentTabController()
  return registered
}

/** Tests start from a fresh registration. */
export function resetCurrentTabController(): void {
  registered = null
}
