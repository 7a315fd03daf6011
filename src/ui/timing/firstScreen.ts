// The start tab's first screen of content, drawn or given up on: the start holds the work that can
// wait (the other tabs' code, the steps after consent) until then.

let markDrawn: () => void = () => undefined
const drawn = new Promise<void>((resolve) => (markDrawn = resolve))

/** Resolves once the start tab has drawn its first screen (its first cards, an empty or error view). */
export function firstScreenDrawn(): Promise<void> {
  return drawn
}

export function markFirstScreenDrawn(): void {
  markDrawn()
}
