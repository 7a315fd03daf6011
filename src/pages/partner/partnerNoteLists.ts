import { onScopeDispose, ref, type Ref } from 'vue'
import { secondaryLogger } from '@/core/logger'
import { ResultCode, type ListResponse } from '@/core/reply'
import type { TravelPartnerNote } from '@/models/travelPartnerNote'
import { travelPartnerService } from '@/services/travelPartnerService'

/**
 * One records tab's list: loaded once when the tab is first shown. A code other than 20001, a failed
 * request or a reply that comes after the tab has gone leaves the list as it was, silently.
 */
function useNoteList(fetch: () => Promise<ListResponse<TravelPartnerNote>>): Ref<TravelPartnerNote[]> {
  const notes = ref<TravelPartnerNote[]>([])
  let gone = false
  onScopeDispose(() => {
    gone = true
  })
  fetch().then(
    (reply) => {
      if (gone || reply.code !== ResultCode.success) return
      notes.value = reply.data ?? []
    },
    (error: unknown) => secondaryLogger.logWarning(`travel partner records: ${String(error)}`),
  )
  return notes
}

/** The "放入" tab: the notes the user put into the pool. */
export const loadMyPartnerNotes = (): Ref<TravelPartnerNote[]> =>
  useNoteList(() => travelPartnerService.fetchMyPartnerNotes())

/** The "抽取" tab: the notes the user drew. */
export const loadTakenPartnerNotes = (): Ref<TravelPartnerNote[]> =>
  useNoteList(() => travelPartnerService.fetchTakenPartnerNotes())
