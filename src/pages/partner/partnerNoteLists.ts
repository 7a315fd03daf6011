import { onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { secondaryLogger } from '@/core/logger'
import { ResultCode, type ListResponse } from '@/core/reply'
import type { TravelPartnerNote } from '@/models/travelPartnerNote'
import { travelPartnerService } from '@/services/travelPartnerService'
import { createRefreshController, type RefreshController } from '@/ui/lists/refreshController'

/** What a records tab shows: its rows only once they have come. */
export type NoteListStatus = 'loading' | 'failed' | 'ready'

export interface NoteList {
  status: Ref<NoteListStatus>
  notes: ShallowRef<TravelPartnerNote[]>
  refresh: RefreshController
  /** The pull-down of the error view: asks again. */
  reload(): Promise<void>
}

/**
 * One records tab's list: loaded once when the tab is first shown, and again only by a pull-down
 * after a failure (a code other than 20001, an expired session, no reply). A reply that comes after
 * the tab has gone is dropped.
 */
function useNoteList(fetch: () => Promise<ListResponse<TravelPartnerNote>>): NoteList {
  const status = ref<NoteListStatus>('loading')
  const notes = shallowRef<TravelPartnerNote[]>([])
  const refresh = createRefreshController()
  let gone = false
  onScopeDispose(() => {
    gone = true
  })

  async function load(): Promise<void> {
    let reply: ListResponse<TravelPartnerNote> | null = null
    try {
      reply = await fetch()
    } catch (error) {
      secondaryLogger.logWarning(`travel partner records: ${String(error)}`)
    }
    if (gone) return
    if (reply?.code === ResultCode.success) {
      notes.value = reply.data ?? []
      status.value = 'ready'
      refresh.finishRefresh()
    } else {
      status.value = 'failed'
      refresh.failRefresh()
    }
  }

  void load()
  return { status, notes, refresh, reload: load }
}

/** The "放入" tab: the notes the user put into the pool. */
export const loadMyPartnerNotes = (): NoteList =>
  useNoteList(() => travelPartnerService.fetchMyPartnerNotes())

/** The "抽取" tab: the notes the user drew. */
export const loadTakenPartnerNotes = (): NoteList =>
  useNoteList(() => travelPartnerService.fetchTakenPartnerNotes())
