/**
 * The ads SDK's event stream. No native ads bridge ships with the app, so no build delivers events
 * of its own (the browser never will); the stream exists so that the main page can listen, and
 * tests inject events through `emitAdsEvent`.
 */
export type AdsEventListener = (event: unknown) => void

export interface AdsEventSource {
  /** Gives back the function that ends this subscription. */
  subscribe(listener: AdsEventListener): () => void
}

export function createAdsEventChannel(): AdsEventSource & {
  emit(event: unknown): void
  listenerCount(): number
} {
  const listeners = new Set<AdsEventListener>()
  return {
    subscribe(listener) {
      // A wrapper per subscription, so that the same handler given twice still counts twice.
      const entry: AdsEventListener = (event) => listener(event)
      listeners.add(entry)
      return () => listeners.delete(entry)
    },
    emit(event) {
      for (const listener of [...listeners]) listener(event)
    },
    listenerCount: () => listeners.size,
  }
}

const channel = createAdsEventChannel()

export function adsEventSource(): AdsEventSource {
  return channel
}

/** Stands in for the native SDK in tests. */
export function emitAdsEvent(event: unknown): void {
  channel.emit(event)
}

export function adsListenerCount(): number {
  return channel.listenerCount()
}
