import { appNavigator, type PageHandle } from '@/navigation/navigator'
import DrawNoteSheet from './DrawNoteSheet.vue'
import PutNoteSheet from './PutNoteSheet.vue'

/** Neither waits: each sheet ends its own action and closes itself. */
export function openPutNoteSheet(page: PageHandle): void {
  appNavigator().openOverlay(PutNoteSheet, { page }, 'sheet')
}

export function openDrawNoteSheet(page: PageHandle): void {
  appNavigator().openOverlay(DrawNoteSheet, { page }, 'sheet')
}
