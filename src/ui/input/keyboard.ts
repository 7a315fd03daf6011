import { readonly, ref, type Ref } from 'vue'

/** A visual viewport this much shorter than the tallest one seen means the keyboard is up. */
const KEYBOARD_MIN_HEIGHT = 150

const inset = ref(0)
const open = ref(false)
let watching = false

/**
 * The on-screen keyboard as the web view shows it: the visual viewport shrinks while it is open.
 * The tallest viewport seen at the current width is the keyboard-free height; a rotation resets it.
 */
function startWatching(target: Window): void {
  if (watching) return
  watching = true
  let width = -1
  let fullHeight = 0
  const measure = (): void => {
    const viewport = target.visualViewport
    const height = viewport?.height ?? target.innerHeight
    const currentWidth = viewport?.width ?? target.innerWidth
    if (currentWidth !== width) {
      width = currentWidth
      fullHeight = 0
    }
    fullHeight = Math.max(fullHeight, height, target.innerHeight)
    open.value = fullHeight - height > KEYBOARD_MIN_HEIGHT
    // What the keyboard hides of the layout viewport, for views pinned to the bottom.
    inset.value = Math.max(0, target.innerHeight - height - (viewport?.offsetTop ?? 0))
  }
  measure()
  target.visualViewport?.addEventListener('resize', measure)
  target.visualViewport?.addEventListener('scroll', measure)
  target.addEventListener('resize', measure)
}

export function isKeyboardOpen(target: Window = window): boolean {
  startWatching(target)
  return open.value
}

/** Height the keyboard covers at the bottom of the layout viewport, in CSS px. */
export function keyboardInset(target: Window = window): Readonly<Ref<number>> {
  startWatching(target)
  return readonly(inset)
}

/** Closes an open keyboard by taking the focus away from whatever holds it. */
export function dismissKeyboard(): void {
  const focused = document.activeElement
  if (focused instanceof HTMLElement) focused.blur()
}
