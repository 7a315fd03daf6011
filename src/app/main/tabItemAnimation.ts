import { onScopeDispose, ref, type Ref } from 'vue'
import type { CurrentTabController } from './currentTabController'

export const SCALE_MS = 120
export const SHAKE_MS = 150

export type TabItemPhase = 'idle' | 'scale' | 'shake'

/**
 * A bar item's animation: when the current tab becomes the item's own index, its icon grows from
 * nothing, then shakes once. A trigger while either part runs is ignored. The timers that stand
 * for the two animations end with the item.
 */
export function useTabItemAnimation(controller: CurrentTabController, index: number): Ref<TabItemPhase> {
  const phase = ref<TabItemPhase>('idle')
  let timer: ReturnType<typeof setTimeout> | undefined

  function play(): void {
    if (phase.value !== 'idle') return
    phase.value = 'scale'
    timer = setTimeout(() => {
      phase.value = 'shake'
      timer = setTimeout(() => (phase.value = 'idle'), SHAKE_MS)
    }, SCALE_MS)
  }

  const stopListening = controller.listen((current) => {
    if (current === index) play()
  })
  onScopeDispose(() => {
    stopListening()
    clearTimeout(timer)
  })
  return phase
}
