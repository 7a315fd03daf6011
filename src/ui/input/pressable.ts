import type { Directive } from 'vue'

interface PressableState {
  onKeyDown: (event: KeyboardEvent) => void
  onKeyUp: (event: KeyboardEvent) => void
  /** Space acts when it is let go, as on a native button; this holds a press begun on the element. */
  spaceDown: boolean
  /** What the directive itself set, and takes away again: a role written in the template stays. */
  addedRole: boolean
  addedTabIndex: boolean
}
const pressables = new WeakMap<HTMLElement, PressableState>()

/** Keys typed in a field or a button inside the element are theirs, not the element's. */
const isOwnKey = (element: HTMLElement, event: KeyboardEvent): boolean => event.target === element

/** A link opens with Enter only; Space scrolls the page past it, as past a native link. */
const isLink = (element: HTMLElement): boolean => element.getAttribute('role') === 'link'

function makePressable(element: HTMLElement): void {
  if (pressables.has(element)) return
  const state: PressableState = {
    spaceDown: false,
    addedRole: !element.hasAttribute('role'),
    addedTabIndex: !element.hasAttribute('tabindex'),
    onKeyDown: (event) => {
      if (!isOwnKey(element, event)) return
      if (event.key === 'Enter') {
        event.preventDefault()
        if (!event.repeat) element.click()
      } else if (event.key === ' ' && !isLink(element)) {
        // Else the page scrolls.
        event.preventDefault()
        state.spaceDown = true
      }
    },
    onKeyUp: (event) => {
      if (!isOwnKey(element, event) || event.key !== ' ' || !state.spaceDown) return
      state.spaceDown = false
      event.preventDefault()
      element.click()
    },
  }
  pressables.set(element, state)
  if (state.addedRole) element.setAttribute('role', 'button')
  if (state.addedTabIndex) element.tabIndex = 0
  element.addEventListener('keydown', state.onKeyDown)
  element.addEventListener('keyup', state.onKeyUp)
}

function makeInert(element: HTMLElement): void {
  const state = pressables.get(element)
  if (state === undefined) return
  element.removeEventListener('keydown', state.onKeyDown)
  element.removeEventListener('keyup', state.onKeyUp)
  pressables.delete(element)
  if (state.addedRole) element.removeAttribute('role')
  if (state.addedTabIndex) element.removeAttribute('tabindex')
}

/**
 * `v-pressable`: an element that acts on a tap is a button to every user, not only to a finger: a
 * screen reader reads it as one, Tab reaches it, Enter and Space press it (a click, so whatever
 * handles its taps handles these too). An element with `role="link"` keeps it and opens with Enter.
 * `v-pressable="false"` leaves it a plain element.
 */
export const vPressable: Directive<HTMLElement, boolean | undefined> = {
  beforeMount(element, binding) {
    if (binding.value !== false) makePressable(element)
  },
  updated(element, binding) {
    if (binding.value === false) makeInert(element)
    else makePressable(element)
  },
  beforeUnmount(element) {
    makeInert(element)
  },
}
