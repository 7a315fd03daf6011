import { backendUrl } from './backend'

export interface DevActivity {
  kind: 'like' | 'favorite' | 'comment' | 'follow'
  actorId: number
  ownerId: number
  targetType?: 0 | 1
  targetId?: number
  content?: string
}

/** Has the stand-in act as another user: the like, favourite, comment or follow becomes a notice. */
export async function announceDevActivity(activity: DevActivity): Promise<void> {
  const reply = await fetch(backendUrl('__dev/activity'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(activity),
  })
  if (!reply.ok) throw new Error(`activity failed: ${reply.status}`)
}
