/** What "/base-input" is opened with: the title, the text to start with, the box and the limit. */
export interface BaseInputArgs {
  label: string
  text: string
  /** The white box's height in design units, scaled to the screen height. */
  height?: number
  max_length?: number
}

/** What it answers: whether to save, and the field's text as it was when the page was left. */
export interface BaseInputResult {
  save: boolean
  data: string
}

export const DEFAULT_INPUT_HEIGHT = 800
export const DEFAULT_INPUT_MAX_LENGTH = 16

/** The arguments as the page uses them; a missing or mistyped entry takes its default. */
export function readBaseInputArgs(arg: unknown): Required<BaseInputArgs> {
  const map = typeof arg === 'object' && arg !== null ? (arg as Record<string, unknown>) : {}
  const text = (key: string): string => (typeof map[key] === 'string' ? map[key] : '')
  const positive = (key: string, fallback: number): number => {
    const value = map[key]
    return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback
  }
  return {
    label: text('label'),
    text: text('text'),
    height: positive('height', DEFAULT_INPUT_HEIGHT),
    max_length: Math.trunc(positive('max_length', DEFAULT_INPUT_MAX_LENGTH)),
  }
}

export function isBaseInputResult(value: unknown): value is BaseInputResult {
  if (typeof value !== 'object' || value === null) return false
  const map = value as Record<string, unknown>
  return typeof map.save === 'boolean' && typeof map.data === 'string'
}
