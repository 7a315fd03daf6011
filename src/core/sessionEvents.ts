// Kept free of imports: the app's entry listens here before any request code has loaded.

type SessionExpiredListener = () => void

const listeners = new Set<SessionExpiredListener>()

/** Runs the listener each time a signed-in session is found expired; gives back its removal. */
export function onSessionExpired(listener: SessionExpiredListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function announceSessionExpired(): void {
  for (const listener of [...listeners]) listener()
}
