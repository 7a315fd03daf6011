/** Shown as the destination until one is picked; it also means that none has been picked. */
export const NO_DESTINATION = '请选择'

export const CONTACT_HINT = '输入联系方式微信/QQ等'

export interface PutNoteSheetState {
  destination: string
  contact: string | null
}

export interface DrawNoteSheetState {
  destination: string
  genderIndex: number
  genderLabels: readonly string[]
  /** In the order of the labels; the one at `genderIndex` is sent as `gender`. */
  genderValues: readonly string[]
}

export function initPutNoteSheetStateFields(): PutNoteSheetState {
  return { destination: NO_DESTINATION, contact: null }
}

export function initDrawNoteSheetStateFields(): DrawNoteSheetState {
  return {
    destination: NO_DESTINATION,
    genderIndex: 0,
    genderLabels: ['不限', '男', '女'],
    genderValues: ['all', 'male', 'female'],
  }
}

export function selectedGender(state: DrawNoteSheetState): string {
  return state.genderValues[state.genderIndex] ?? 'all'
}
