/**
 * What users do to each other's content, announced by the modules where it happens (likes,
 * favourites, comments, follows) and turned into notices by the notification module.
 */
export interface Activity {
  kind: 'like' | 'favorite' | 'comment' | 'follow'
  /** The user who acted. */
  actorId: number
  /** The user whose content or profile was acted on; no notice when it is the actor. */
  ownerId: number
  /** 0 a guide, 1 a post; absent for a follow. */
  targetType?: 0 | 1
  /** The guide's or post's id; absent for a follow. */
  targetId?: number
  /** The comment text, or the acted-on item's title. */
  content?: string
}

type Listener = (activity: Activity) => void
const listeners: Listener[] = []

export function onActivity(listener: Listener): void {
  listeners.push(listener)
}

export function announceActivity(activity: Activity): void {
  for (const listener of listeners) listener(activity)
}
