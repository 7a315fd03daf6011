import { appNavigator, type EntryHandle } from '@/navigation/navigator'

/** Whether nothing has opened over the entry: what a late answer to a tap on it may still act on. */
export const isOnTop = (entry: EntryHandle): boolean => appNavigator().top()?.id === entry.id
