import { Clipboard } from '@capacitor/clipboard'

/** Plain text onto the system clipboard. */
export interface SystemClipboard {
  writeText(text: string): Promise<void>
}

/** The plugin's web build writes through `navigator.clipboard`, so one implementation serves both. */
export const capacitorClipboard: SystemClipboard = {
  writeText: (text) => Clipboard.write({ string: text }),
}

let shared: SystemClipboard = capacitorClipboard

export function systemClipboard(): SystemClipboard {
  return shared
}

/** Tests swap in a fake; without an argument, the plugin again. */
export function useSystemClipboard(clipboard: SystemClipboard = capacitorClipboard): void {
  shared = clipboard
}
