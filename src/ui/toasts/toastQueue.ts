import { shallowRef, type ShallowRef } from 'vue'

export type ToastKind = 'success' | 'error' | 'text'
export type ToastPlacement = 'center' | 'bottom'

/** The page a toast belongs to; a toast whose page has closed is not shown. */
export interface ToastOwner {
  isOpen(): boolean
}

export interface ToastRequest {
  kind: ToastKind
  text: string
  durationMs: number
  /** Null: shown whatever page is open. */
  owner: ToastOwner | null
}

export interface ShownToast {
  id: number
  kind: ToastKind
  text: string
  placement: ToastPlacement
}

export interface ToastQueueOptions {
  /** The fade the host applies when a toast leaves; the next one waits for it. */
  fadeMs?: number
  keyboardOpen?: () => boolean
}

export interface ToastQueue {
  readonly current: Readonly<ShallowRef<ShownToast | null>>
  enqueue(request: ToastRequest): void
}

/** Toasts one after another, each for its full time, in the order asked for. */
export function createToastQueue(options: ToastQueueOptions = {}): ToastQueue {
  const fadeMs = options.fadeMs ?? 350
  const keyboardOpen = options.keyboardOpen ?? (() => false)
  const current = shallowRef<ShownToast | null>(null)
  const waiting: ToastRequest[] = []
  let busy = false
  let nextId = 1

  const stillWanted = (request: ToastRequest): boolean => request.owner === null || request.owner.isOpen()

  function showNext(): void {
    let request = waiting.shift()
    while (request !== undefined && !stillWanted(request)) request = waiting.shift()
    if (request === undefined) {
      busy = false
      return
    }
    busy = true
    // A bottom toast would sit under the keyboard; it moves to the centre while the keyboard is up.
    const placement: ToastPlacement = request.kind !== 'text' || keyboardOpen() ? 'center' : 'bottom'
    current.value = { id: nextId++, kind: request.kind, text: request.text, placement }
    setTimeout(() => {
      current.value = null
      setTimeout(showNext, fadeMs)
    }, request.durationMs)
  }

  return {
    current,
    enqueue(request) {
      if (!stillWanted(request)) return
      waiting.push(request)
      if (!busy) showNext()
    },
  }
}
