import { appNavigator } from '@/navigation/navigator'
import { NO_DESTINATION } from './noteSheetState'

/** The picked city's name, or null when the user went back without one. */
export async function pickNoteDestination(): Promise<string | null> {
  const picked = await appNavigator().push<unknown>('/city', NO_DESTINATION)
  return typeof picked === 'string' ? picked : null
}
