import { nextTick, onScopeDispose, ref, type Ref } from 'vue'

export const MOTION_MS = 300
/** How long the chooser stays in view after the guide editor it opened has closed. */
export const AFTER_EDITOR_MS = 400

/**
 * The chooser's one shared motion: its parts move in for 300 ms when it opens and move out the same
 * way when it closes, after which `onClosed` runs (once). A close asked for while the parts are
 * still moving in jumps them to fully open and runs back from there.
 */
export function usePublishChooserMotion(
  root: Ref<HTMLElement | null>,
  onClosed: () => void,
): { open: Ref<boolean>; jumping: Ref<boolean>; start(): void; close(): void } {
  const open = ref(false)
  const jumping = ref(false)
  let opening = false
  let closing = false
  let openingTimer: ReturnType<typeof setTimeout> | undefined
  let closingTimer: ReturnType<typeof setTimeout> | undefined

  // Reading the layout makes the browser take the current styles as the start of the transition.
  const commitStyles = (): void => void root.value?.getBoundingClientRect()

  function start(): void {
    commitStyles()
    open.value = true
    opening = true
    openingTimer = setTimeout(() => (opening = false), MOTION_MS)
  }

  async function close(): Promise<void> {
    if (closing) return
    closing = true
    if (opening) {
      clearTimeout(openingTimer)
      opening = false
      jumping.value = true
      await nextTick()
      commitStyles()
      jumping.value = false
      await nextTick()
    }
    open.value = false
    closingTimer = setTimeout(onClosed, MOTION_MS)
  }

  onScopeDispose(() => {
    clearTimeout(openingTimer)
    clearTimeout(closingTimer)
  })
  return { open, jumping, start, close: () => void close() }
}
