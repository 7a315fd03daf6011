import type { FastifyRequest } from 'fastify'
import { announceActivity } from './activity'
import { forSignedIn, userIdOf } from './auth'
import { localTimeText } from './clock'
import { fail, ok, okList, type Envelope } from './envelope'
import { intParam, paramsOf } from './params'

/** One like, favourite or view of one item; only views may come from a guest. */
export interface Reaction<Reactor extends number | null = number> {
  id: number
  userId: Reactor
  targetId: number
  time: string
}

/** The likes, the favourites or the views of one content family, in the order they came. */
export class ReactionLog<Reactor extends number | null = number> {
  private rows: Reaction<Reactor>[] = []
  private nextId = 1

  reset(seed: Reaction<Reactor>[]): void {
    this.rows = seed
    this.nextId = seed.length + 1
  }

  add(userId: Reactor, targetId: number): Reaction<Reactor> {
    const row = { id: this.nextId++, userId, targetId, time: localTimeText() }
    this.rows.push(row)
    return row
  }

  /** Removes the user's reactions to the item; how many went. */
  remove(userId: number, targetId: number): number {
    const before = this.rows.length
    this.rows = this.rows.filter((r) => !(r.userId === userId && r.targetId === targetId))
    return before - this.rows.length
  }

  has(userId: number | null, targetId: number): boolean {
    return userId !== null && this.rows.some((r) => r.targetId === targetId && r.userId === userId)
  }

  countOn(targetId: number): number {
    return this.rows.filter((r) => r.targetId === targetId).length
  }

  /** How many reactions the owner's live items received. */
  receivedBy(ownerId: number, find: (targetId: number) => { userId: number } | undefined): number {
    return this.rows.filter((r) => find(r.targetId)?.userId === ownerId).length
  }

  /** The items the user reacted to, the latest reaction first. */
  targetsOf(userId: number): number[] {
    return this.rows
      .filter((r) => r.userId === userId)
      .sort((a, b) => b.id - a.id)
      .map((r) => r.targetId)
  }
}

/** Demo reactions from [userId, targetId] pairs, all at one time. */
export function seededReactions(pairs: [userId: number, targetId: number][], time: string): Reaction[] {
  return pairs.map(([userId, targetId], i) => ({ id: i + 1, userId, targetId, time }))
}

/** How one family's routes name and find the items users react to. */
export interface ReactedFamily<Item extends { id: number; userId: number }> {
  /** The parameter that names the item ("strategyId", "postId"). */
  idKey: string
  /** A live item, or undefined. */
  find(id: number): Item | undefined
  /** The refusal text for an id that names no live item. */
  missing: string
  /** How notices tell the family apart. */
  targetType: 0 | 1
  /** What a notice quotes of the item. */
  quote(item: Item): string
}

const REPEATED = { like: '已点赞', favorite: '重复收藏' } as const

function itemOf<Item extends { id: number; userId: number }>(
  request: FastifyRequest,
  family: ReactedFamily<Item>,
): Item | undefined {
  return family.find(intParam(paramsOf(request), family.idKey, -1))
}

/** Marks the item for the signed-in user, once (a repeat is 10010), and tells its owner. */
export function markItem<Item extends { id: number; userId: number }>(
  request: FastifyRequest,
  family: ReactedFamily<Item>,
  kind: 'like' | 'favorite',
  marks: ReactionLog,
  json: (mark: Reaction) => unknown,
): Envelope {
  return forSignedIn(request, (userId) => {
    const item = itemOf(request, family)
    if (item === undefined) return fail(10001, family.missing)
    if (marks.has(userId, item.id)) return fail(10010, REPEATED[kind])
    const mark = marks.add(userId, item.id)
    announceActivity({
      kind,
      actorId: userId,
      ownerId: item.userId,
      targetType: family.targetType,
      targetId: item.id,
      content: family.quote(item),
    })
    return ok(json(mark))
  })
}

/** Removes the signed-in user's own marks on the item; the count of removed marks is the data. */
export function unmarkItem<Item extends { id: number; userId: number }>(
  request: FastifyRequest,
  family: ReactedFamily<Item>,
  marks: ReactionLog,
): Envelope {
  return forSignedIn(request, (userId) =>
    ok(marks.remove(userId, intParam(paramsOf(request), family.idKey, -1))),
  )
}

/** The live items the signed-in user marked, the latest mark first. */
export function itemsMarkedBy<Item extends { id: number; userId: number }>(
  request: FastifyRequest,
  family: ReactedFamily<Item>,
  marks: ReactionLog,
  itemJson: (item: Item, viewer: number) => unknown,
): Envelope {
  return forSignedIn(request, (userId) => {
    const marked = marks
      .targetsOf(userId)
      .map((id) => family.find(id))
      .filter((item): item is Item => item !== undefined)
    return okList(marked.map((item) => itemJson(item, userId)))
  })
}

/** Counts a view of the item, by the signed-in user or a guest. */
export function viewItem<Item extends { id: number; userId: number }>(
  request: FastifyRequest,
  family: ReactedFamily<Item>,
  views: ReactionLog<number | null>,
  json: (view: Reaction<number | null>) => unknown,
): Envelope {
  const item = itemOf(request, family)
  if (item === undefined) return fail(10001, family.missing)
  return ok(json(views.add(userIdOf(request), item.id)))
}
