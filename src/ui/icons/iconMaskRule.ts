// One stylesheet rule per icon picture, shared by every element that shows it: a mask written into
// each element's own style kept a copy of the picture's address (often a data URL) per element.

const classes = new Map<string, string>()
let sheet: CSSStyleSheet | null = null

function iconSheet(): CSSStyleSheet | null {
  if (sheet === null && typeof document !== 'undefined') {
    const element = document.createElement('style')
    element.dataset.iconMasks = ''
    document.head.append(element)
    sheet = element.sheet
  }
  return sheet
}

/** The class that masks an element with the picture at `src`; the rule is written on first use. */
export function iconMaskClass(src: string): string {
  let name = classes.get(src)
  if (name === undefined) {
    name = `icon-mask-${classes.size}`
    const mask = `url(${JSON.stringify(src)}) center / contain no-repeat`
    iconSheet()?.insertRule(`.${name} { -webkit-mask: ${mask}; mask: ${mask}; }`)
    classes.set(src, name)
  }
  return name
}
