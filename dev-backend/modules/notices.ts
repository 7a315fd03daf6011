/*
 * Turns activities between users into notices for the owner of what was acted on, and serves them
 * per kind as a paged list, an unread count and a mark-as-read route. Announcements arrive through
 * the onActivity listener and end in addNotice, the one place that stores a notice. Reset rebuilds
 * the list from the seeded follows, so the users and follows modules have to be reset before this
 * one.
 */
import type { FastifyInstance } from 'fastify'
import { announceActivity, onActivity, type Activity } from '../activity'
import { userIdOf } from '../auth'
import { fail, ok } from '../envelope'
import { localTimeText } from '../localTime'
import type { DevModule } from '../module'
import { pageReply } from '../paging'
import { intParam, paramsOf } from '../params'
import { devFollows } from './follows'
import { avatarUrlOf, devUsers } from './users'

type NoticeKind = Activity['kind']

interface DevNotice {
  seq: number
  ownerId: number
  actorId: number
  kind: NoticeKind
  targetType: 0 | 1 | null
  targetId: number | null
  title: string | null
  content: string | null
  createTime: string
  read: boolean
}

const PAGE_SIZE = 10

/** Path words of each kind: selectMany<Word>ByUserId, unRead<Word>Count, set<Word>Read. */
const KIND_WORDS: readonly [NoticeKind, string][] = [
  ['comment', 'Comment'],
  ['like', 'Like'],
  ['favorite', 'Favorite'],
  ['follow', 'Follow'],
]

let notices: DevNotice[] = []
let nextSeq = 1

function addNotice(activity: Activity, createTime: string, read = false): void {
  // Acting on your own guide or post makes no notice.
  if (activity.actorId === activity.ownerId) return
  if (!devUsers.byId(activity.ownerId) || !devUsers.byId(activity.actorId)) return
  const isComment = activity.kind === 'comment'
  // ?? and not || matters for targetType, where 0 is a real value and must not turn into null. A
  // follow carries no target, so both target fields end up null.
  notices.push({
    seq: nextSeq++,
    ownerId: activity.ownerId,
    actorId: activity.actorId,
    kind: activity.kind,
    targetType: activity.targetType ?? null,
    targetId: activity.targetId ?? null,
    // A comment notice shows the comment; a like or favourite the item's title.
    title: isComment ? null : (activity.content ?? null),
    content: isComment ? (activity.content ?? null) : null,
    createTime,
    read,
  })
}

// Once per process: the listener outlives resets, which only empty the list.
onActivity((activity) => addNotice(activity, localTimeText()))

function noticeJson(notice: DevNotice): Record<string, unknown> | null {
  const actor = devUsers.byId(notice.actorId)
  // Returning null lets the list route drop a notice whose actor can no longer be found.
  if (!actor) return null
  return {
    // For content notices the id names the guide or post acted on.
    id: notice.targetId,
    userId: actor.id,
    userNickName: actor.nickName,
    userAvatar: avatarUrlOf(actor),
    userBio: actor.bio,
    title: notice.title,
    type: notice.targetType,
    content: notice.content,
    createTime: notice.createTime,
    read: notice.read,
    hasFollow: devFollows.follows(notice.ownerId, actor.id),
  }
}

/**
 * The array is new but the notices in it are the stored objects. Callers may therefore reverse the
 * result freely, while setting read on an element changes the store.
 */
const noticesOf = (ownerId: number, kind: NoticeKind): DevNotice[] =>
  notices.filter((n) => n.ownerId === ownerId && n.kind === kind)

const KINDS: readonly NoticeKind[] = KIND_WORDS.map(([kind]) => kind)

/** Tests and journeys stand in for another user's like, favourite, comment or follow. */
function registerTestControl(app: FastifyInstance): void {
  app.post('/__dev/activity', async (request) => {
    const params = paramsOf(request)
    const kind = KINDS.find((k) => k === params.kind)
    if (kind === undefined) return fail(10001, 'kind')
    // Just '0' and '1' count as a target type. With other values targetType and targetId are both
    // left out, so a targetId sent alone is ignored.
    const targetType = params.targetType === '0' ? 0 : params.targetType === '1' ? 1 : undefined
    announceActivity({
      kind,
      actorId: intParam(params, 'actorId', -1),
      ownerId: intParam(params, 'ownerId', -1),
      ...(targetType === undefined ? {} : { targetType, targetId: intParam(params, 'targetId', -1) }),
      ...(params.content === undefined ? {} : { content: params.content }),
    })
    // Success means the activity was announced, not that a notice exists. If both user ids are
    // missing, each becomes -1, and addNotice drops the activity as one on the user's own item.
    return ok()
  })
}

function registerRoutes(app: FastifyInstance): void {
  registerTestControl(app)
  // Each pass registers three routes, and the handlers keep the kind of their own pass.
  for (const [kind, word] of KIND_WORDS) {
    app.get(`/notify/selectMany${word}ByUserId`, async (request) => {
      const ownerId = userIdOf(request)
      if (ownerId === null) return fail(10011, '未登录')
      // Notices are stored in order of arrival, so the reversed copy starts with the newest. In
      // flatMap an empty array adds no row.
      const rows = noticesOf(ownerId, kind)
        .reverse()
        .flatMap((n) => noticeJson(n) ?? [])
      return pageReply(request, rows, PAGE_SIZE)
    })

    app.get(`/notify/unRead${word}Count`, async (request) => {
      const ownerId = userIdOf(request)
      // The refusal is given a 0 as well, matching the number a successful answer carries.
      if (ownerId === null) return fail(10011, '未登录', 0)
      return ok(noticesOf(ownerId, kind).filter((n) => !n.read).length)
    })

    app.put(`/notify/set${word}Read`, async (request) => {
      const ownerId = userIdOf(request)
      if (ownerId === null) return fail(10011, '未登录', false)
      // Marks the caller's notices of this one kind, however many pages they fill; other kinds
      // stay unread. Repeating the call changes nothing.
      for (const notice of noticesOf(ownerId, kind)) notice.read = true
      return ok(true)
    })
  }
}

export const noticesModule: DevModule = {
  name: 'notices',
  reset() {
    nextSeq = 1
    notices = []
    // The seeded follows are news to their users; the older half has been seen.
    const seeded = [...devFollows.all()]
    // The follows reset fills its list without announcing anything, so the notices are added here
    // by hand, with the follows' own times. Positions 1, 3 and 5 start as read. User 1 is followed
    // at positions 0, 1 and 2 and so begins with two unread follow notices.
    seeded.forEach((follow, i) =>
      addNotice(
        { kind: 'follow', actorId: follow.followedUserId, ownerId: follow.userId },
        follow.createdTime,
        i % 2 === 1,
      ),
    )
  },
  register: registerRoutes,
}
