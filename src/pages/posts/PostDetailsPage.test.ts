/*
 * Drives the post details page and its comment sheet inside a mounted app frame, with a scripted
 * client answering requests by path. Tests script `answers` before the step that sends the
 * request, and opening the page already sends some. Helpers then tap, type and let the frame
 * settle, after which the checks read the screen, the toast, the sent requests and the post record
 * that was passed in, which the page changes in place. Held replies let a test act while a request
 * is still waiting. `frame`, `requests` and `answers` are shared, so `openDetails` has to run
 * before any helper that reads the screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpError, useSharedApiClient } from '@/core/http'
import type { PostItem } from '@/models/postItem'
import { signIn, signOutForTest } from '@/pages/itinerary/testFixtures'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import {
  codeReply,
  envelope,
  heldReply,
  useScriptedClient,
  type ScriptedAnswer,
  type ScriptedRequest,
} from '@/testing/scriptedClient'
import PostDetailsPage from './PostDetailsPage.vue'
import { commentJson, postItemOf, postJson } from './testFixtures'

const COMMENTS = 'post-comment/selectManyRecByPostId'
const REPLIES = 'post-comment/selectManyReplyRecById'
const COMMENT_BY_ID = 'post-comment/getRecById'
const INSERT_COMMENT = 'post-comment/insert'
const DELETE_COMMENT = 'post-comment/delete'

let frame: AppFrame
/**
 * Grows as the client is called, so a test can read it at any point to see what has been sent so
 * far, in order.
 */
let requests: ScriptedRequest[]
/** Answers by path; a list answers its calls in turn, the last one for every later call. */
let answers: Record<string, ScriptedAnswer | ScriptedAnswer[]>

/**
 * A path without an entry gets an envelope holding null. A list is used up by `shift`: with [a, b]
 * the first call gets a, and b stays for the second and later calls. A list must hold at least one
 * answer.
 */
function answerFor(path: string): ScriptedAnswer {
  const answer = answers[path] ?? envelope(null)
  if (!Array.isArray(answer)) return answer
  return answer.length > 1 ? answer.shift()! : answer[0]!
}

beforeEach(() => {
  signIn()
  // Empty lists for comments and replies let a test open the page without scripting either; a test
  // that needs rows overwrites the entry.
  answers = { [COMMENTS]: envelope([]), [REPLIES]: envelope([]) }
  requests = useScriptedClient(({ path }) => {
    const answer = answerFor(path)
    // An `HttpError` stands for a request that failed, so it rejects. Everything else resolves,
    // including a raw string that is not valid JSON. A function runs once per request, which is
    // how a test holds a reply back or changes the session first.
    if (answer instanceof HttpError) return Promise.reject(answer)
    return typeof answer === 'function' ? answer() : Promise.resolve(answer)
  })
})

// Each test has to mount a frame, because this unmounts whatever `frame` holds. The client and the
// session are module-wide, so they are reset here to keep them from reaching the next test.
afterEach(() => {
  frame.unmount()
  useSharedApiClient(null)
  signOutForTest()
})

async function openDetails(arg: unknown): Promise<void> {
  frame = await mountAppFrame({
    routes: [
      pageRoute('/main'),
      pageRoute('/post-details', PostDetailsPage),
      pageRoute('/denunciation'),
      pageRoute('/blogger'),
    ],
  })
  // Not awaited, because the promise of `push` settles with the page's result once it closes, and
  // the page has to stay open for the test.
  void frame.navigator.push('/post-details', arg)
  await frame.settle()
}

/**
 * Looks the page up again on each call and limits the search to its own route, so that elements of
 * other pages or of the comment sheet are not picked up. It throws when the page is not there.
 */
const page = () => frame.wrapper.get('[data-route="/post-details"]')
const toast = () => frame.toasts.current.value?.text ?? null
const sent = (path: string) => requests.filter((r) => r.path === path)
/**
 * The default scope is worked out on each call, so it is the page as it stands now. Pass `sheet()`
 * to read the rows of the comment sheet instead.
 */
const rows = (scope = page()) => scope.findAll('.comment-thread')
const rowTexts = (scope = page()) => rows(scope).map((row) => row.get('.comment-thread__content').text())
/**
 * Buttons are picked by position: the tests below use 0 for the favourite and 2 for the like, so a
 * new order in the bar breaks them.
 */
const actions = () => page().findAll('.post-details__action')
/**
 * Waits in real time; settling the frame alone is not relied on where a tap's effect may come
 * after a delay.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * A string is searched for inside the page only, so elements of the sheet must be passed as
 * wrappers. `index` counts among the matches of a string and is ignored for a wrapper.
 */
async function tap(selector: string | ReturnType<typeof page>, index = 0): Promise<void> {
  const target = typeof selector === 'string' ? page().findAll(selector)[index]! : selector
  await target.trigger('click')
  await frame.settle()
}

/** Types into the text input sheet that the tap opened and sends it. */
async function typeAndSend(text: string): Promise<void> {
  // Searched from the whole frame, since the input sheet may have been opened from the page or
  // from the comment sheet.
  await frame.wrapper.get('.text-input-sheet__field').setValue(text)
  await frame.wrapper.get('.text-input-sheet__submit').trigger('click')
  await frame.settle()
}

describe('opening the page', () => {
  it('shows "动态不存在" for a post the server no longer has, records no view, and can be left', async () => {
    answers['post/getRecByPostId'] = envelope(null)
    await openDetails({ postId: 5 })
    expect(page().text()).toContain('动态不存在')
    // The full list of requests shows that neither a view nor a load of comments follows when the
    // post is gone.
    expect(requests.map((r) => r.path)).toEqual(['post/getRecByPostId'])

    // Opened from a notice on a phone without a back key: the arrow is the only way out.
    await tap(page().get('button[aria-label="返回"]'))
    expect(frame.navigator.entries.map((e) => e.name)).toEqual(['/main'])
  })

  it.each([
    ['no map', 5],
    ['neither key', { other: 1 }],
  ])('shows "动态不存在" for %s', async (_case, arg) => {
    // Were the server asked, this failure would bring up the retry text, as the next test shows.
    // Seeing "动态不存在" therefore means that the argument itself was turned down.
    answers['post/getRecByPostId'] = new HttpError('offline', null)
    await openDetails(arg)
    expect(page().text()).toContain('动态不存在')
  })

  it.each([
    ['no reply in time', new HttpError('no answer within 30000 ms', null)],
    ['a reply that cannot be read', '{"code":20001,'],
  ])(
    'offers a retry for %s rather than calling the post gone, and shows it once it comes',
    async (_case, failure) => {
      // The first load gets the failure and the load started by the tap gets the post.
      answers['post/getRecByPostId'] = [failure, envelope(postJson({ title: '洱海骑行' }))]
      await openDetails({ postId: 5 })
      expect(page().text()).toContain('出错,请重试')
      expect(page().text()).not.toContain('动态不存在')
      await tap('.state-message')
      expect(page().get('.post-details__title').text()).toBe('洱海骑行')
    },
  )

  it('takes the card’s record as it is, and asks for its view, topics and comments', async () => {
    answers['topics/selectManyById'] = envelope([{ id: 2, userId: 1, title: '周末去哪儿' }])
    await openDetails({ postRec: postItemOf() })
    // The order matters to this check as well as the content. There is no `post/getRecByPostId`
    // among the requests, because the record handed over is used without loading it again.
    expect(requests.map((r) => [r.method, r.path, r.params])).toEqual([
      ['POST', 'post-views/insert', { id: null, userId: 1, postId: 5, createTime: null }],
      ['GET', 'topics/selectManyById', { listJson: '[2]' }],
      ['GET', COMMENTS, { postId: 5, pageNum: 1 }],
    ])
    expect(page().get('.post-details__topics').text()).toBe('#周末去哪儿')
    expect(page().findAll('.post-photos .van-swipe-item')).toHaveLength(2)
  })

  // The two counts sit on either side of the limit: 12 rows show no link, 13 do. All rows are
  // listed in both cases, so the link does not stand for hidden ones.
  it.each([
    [12, false],
    [13, true],
  ])('lists all %i comments, with "查看更多" only past twelve (%s)', async (count, more) => {
    answers[COMMENTS] = envelope(Array.from({ length: count }, (_, i) => commentJson(i + 1)))
    // Null photos and topics must leave their boxes out altogether, not show them empty.
    await openDetails({ postRec: postItemOf({ image: null, topics: null }) })
    expect(rows()).toHaveLength(count)
    expect(page().find('.post-details__more').exists()).toBe(more)
    expect(page().find('.post-photos').exists()).toBe(false)
    expect(page().find('.post-details__topics').exists()).toBe(false)
  })
})

describe('like, favourite and follow', () => {
  it('sends one unlike for two taps while the first waits, and moves the count once', async () => {
    const held = heldReply()
    // Held open so that the second tap falls while the first request is still waiting.
    answers['post-like/deleteByPostId'] = () => held.promise
    const post = postItemOf({ hasLike: true, likeCount: 3 })
    await openDetails({ postRec: post })
    await tap(actions()[2]!)
    await wait(150)
    await tap(actions()[2]!)
    await wait(150)
    expect(sent('post-like/deleteByPostId')).toHaveLength(1)
    held.answer(envelope(null))
    await frame.settle()
    // The count goes from 3 to 2, not to 1. `post` is the very object given to the page, so
    // reading it here shows the change made in place.
    expect([post.hasLike, post.likeCount]).toEqual([false, 2])
  })

  it('waits for the favourite’s reply before it takes another tap', async () => {
    const held = heldReply()
    answers['post-favorite/insert'] = () => held.promise
    const post = postItemOf({ hasFavorite: false, favoriteCount: 1 })
    await openDetails({ postRec: post })
    await tap(actions()[0]!)
    await wait(250)
    await tap(actions()[0]!)
    await wait(250)
    expect(sent('post-favorite/insert')).toHaveLength(1)
    held.answer(envelope({ id: 1, userId: 1, postId: 5 }))
    await frame.settle()
    // A new favourite that succeeds moves the count from 1 to 2 and shows no toast, unlike an
    // undo, which says "取消收藏".
    expect([post.hasFavorite, post.favoriteCount, toast()]).toEqual([true, 2, null])
  })

  // After the case name come the state before the tap, the path, its answer, the toast and the
  // count afterwards. The count starts at 1, and only the undo that succeeds moves it, to 0; a
  // refusal leaves it alone.
  it.each([
    ['a new favourite answered 10010', false, 'post-favorite/insert', codeReply(10010), '重复收藏', 1],
    ['a new favourite refused', false, 'post-favorite/insert', codeReply(10001), '收藏失败', 1],
    ['an undo refused', true, 'post-favorite/deleteByPostId', codeReply(10001), '取消失败', 1],
    ['an undo', true, 'post-favorite/deleteByPostId', envelope(null), '取消收藏', 0],
  ])('%s says %s', async (_case, has, path, reply, text, count) => {
    answers[path] = reply
    const post = postItemOf({ hasFavorite: has, favoriteCount: 1 })
    await openDetails({ postRec: post })
    await tap(actions()[0]!)
    await wait(250)
    await frame.settle()
    expect([toast(), post.favoriteCount]).toEqual([text, count])
  })

  it('follows the author: the button goes and "关注成功"', async () => {
    answers['follow/insert'] = envelope({ id: 3, userId: 2, followedUserId: 1 })
    const post = postItemOf()
    await openDetails({ postRec: post })
    await tap('.post-details__follow')
    await wait(20)
    await frame.settle()
    expect(sent('follow/insert')).toHaveLength(1)
    // The signed-in user has id 1 and is sent as `followedUserId`, with the other id in `userId`.
    // `toMatchObject` lets the request carry further fields.
    expect(sent('follow/insert')[0]!.params).toMatchObject({ userId: 2, followedUserId: 1 })
    expect([post.hasFollow, toast(), page().find('.post-details__follow').exists()]).toEqual([
      true,
      '关注成功',
      false,
    ])
  })

  it('shows no follow button on one’s own post', async () => {
    // The signed-in user is 1, so this id makes the post their own.
    await openDetails({ postRec: postItemOf({ userId: 1 }) })
    expect(page().find('.post-details__follow').exists()).toBe(false)
  })
})

describe('the comments on the page', () => {
  // Comment 2 belongs to the signed-in user and so can be deleted. Replies are handed out by order
  // of request, not by comment: the first thread to ask gets 11 and 12, and each later one gets
  // none.
  const withReplies = () => {
    answers[COMMENTS] = envelope([commentJson(1), commentJson(2, { userId: 1 })])
    answers[REPLIES] = [envelope([commentJson(11), commentJson(12)]), envelope([])]
  }

  it('puts a new comment on top with its own empty thread; the others keep their replies and state', async () => {
    withReplies()
    answers[INSERT_COMMENT] = envelope({ id: 30, userId: 1, postId: 5, content: '新评论' })
    // The insert's answer only supplies the id; the row is built from this second request, which
    // fetches the stored comment in the form that rows show.
    answers[COMMENT_BY_ID] = envelope(commentJson(30, { content: '新评论', userId: 1 }))
    const post = postItemOf({ commentCount: 2 })
    await openDetails({ postRec: post })
    // Opens the thread of comment 1 before the insert, so that the checks below can tell whether
    // its open state moves along with it.
    await tap(page().get('.comment-thread__toggle'))
    expect(rows()[0]!.findAll('.comment-reply')).toHaveLength(2)

    await tap('.post-details__pill')
    await typeAndSend('新评论')
    expect(sent(INSERT_COMMENT)).toHaveLength(1)
    expect(sent(INSERT_COMMENT)[0]!.params).toMatchObject({ userId: 1, postId: 5, content: '新评论' })
    expect(rowTexts()).toEqual(['新评论', '评论1', '评论2'])
    // Row state must follow the comment and not the position. The new comment sits at index 0
    // without a toggle, while comment 1, now at index 1, is still open with its two replies.
    expect(rows()[0]!.find('.comment-thread__toggle').exists()).toBe(false)
    expect(rows()[1]!.findAll('.comment-reply')).toHaveLength(2)
    expect([post.commentCount, toast()]).toEqual([3, '评论成功'])
    expect(page().get('.post-details__heading').text()).toBe('共3条评论')
  })

  it('says "评论失败" for a refused comment, also one refused by review', async () => {
    // The same code gives "违规评论" in the comment sheet; on the page it falls under the general
    // failure text.
    answers[INSERT_COMMENT] = codeReply(10013)
    const post = postItemOf({ commentCount: 2 })
    await openDetails({ postRec: post })
    await tap('.post-details__pill')
    await typeAndSend('违禁词')
    expect([toast(), post.commentCount]).toEqual(['评论失败', 2])
  })

  it('keeps the unsent text of a comment on the post apart from that of a reply to a comment of the same id', async () => {
    // Ids of posts and comments are counted apart, so a post and one of its comments can share one.
    answers[COMMENTS] = envelope([commentJson(41)])
    // A send that fails leaves the typed text as a draft, which is what the rest of the test looks
    // for.
    answers[INSERT_COMMENT] = new HttpError('request failed', null)
    await openDetails({ postRec: postItemOf({ id: 41, commentCount: 1 }) })
    const field = () => frame.wrapper.get<HTMLInputElement>('.text-input-sheet__field').element.value
    const replyButton = () =>
      rows()[0]!
        .findAll('.comment-meta__action')
        .find((b) => b.text() === '回复')!

    await tap('.post-details__pill')
    await typeAndSend('给帖子的评论')
    await tap(replyButton())
    // The reply field opens empty although post and comment are both 41, since drafts are kept
    // under `post:41` and `comment:41`. With the bare id as key, the text for the post would show
    // up here.
    expect(field()).toBe('')
    await typeAndSend('给评论的回复')

    await tap('.post-details__pill')
    expect(field()).toBe('给帖子的评论')
  })

  it.each([
    ['a 401', () => Promise.reject(new HttpError('HTTP 401', 401))],
    ['a 10011', () => Promise.resolve(codeReply(10011))],
  ])('a comment refused with %s that ended the session adds nothing to "登录过期"', async (_, refusal) => {
    // As the app's client does: the session ends before the page hears of the refusal.
    answers[INSERT_COMMENT] = () => {
      signOutForTest()
      return refusal()
    }
    const post = postItemOf({ commentCount: 2 })
    await openDetails({ postRec: post })
    await tap('.post-details__pill')
    await typeAndSend('新评论')
    // One request proves that the comment was really sent. The missing toast thus comes from the
    // ended session and not from the check that stops guests before sending.
    expect(sent(INSERT_COMMENT)).toHaveLength(1)
    expect([toast(), post.commentCount]).toEqual([null, 2])
  })

  it('deletes the comment it was asked for, even after an insert above it, and sends the delete once', async () => {
    withReplies()
    const held = heldReply()
    answers[DELETE_COMMENT] = () => held.promise
    answers[INSERT_COMMENT] = envelope({ id: 30, userId: 1, postId: 5, content: '新' })
    answers[COMMENT_BY_ID] = envelope(commentJson(30, { content: '新' }))
    const post = postItemOf({ commentCount: 2 })
    await openDetails({ postRec: post })
    // Taken before the insert, when comment 2 is at index 1. Once comment 30 is on top, index 1 is
    // comment 1, so a deletion that remembered the position would remove the wrong row.
    const own = rows()[1]!
    const deleteButton = own.findAll('.comment-meta__action').find((b) => b.text() === '删除')!
    await tap(deleteButton)
    // The second tap comes while the first delete is still held and must not send another.
    await tap(deleteButton)
    await tap('.post-details__pill')
    await typeAndSend('新')
    held.answer(envelope(2))
    await frame.settle()
    expect(sent(DELETE_COMMENT).map((r) => r.params)).toEqual([{ id: 2 }])
    expect(rowTexts()).toEqual(['新', '评论1'])
    // One insert and one delete cancel out: 2 + 1 - 1 = 2.
    expect(post.commentCount).toBe(2)
    // Comment 1 still has its two replies after both changes, so its thread was not loaded again;
    // a second load would have got the empty list.
    expect(rows()[1]!.find('.comment-thread__toggle').text()).toBe('查看2条评论回复')
  })

  it('deletes one’s own reply under its comment, once, and keeps the other replies', async () => {
    answers[COMMENTS] = envelope([commentJson(1)])
    // A single answer rather than a list is enough here, as there is just one thread to ask for
    // it. Reply 12 is the signed-in user's own.
    answers[REPLIES] = envelope([commentJson(11), commentJson(12, { userId: 1 })])
    const held = heldReply()
    answers[DELETE_COMMENT] = () => held.promise
    const post = postItemOf({ commentCount: 1 })
    await openDetails({ postRec: post })
    await tap(page().get('.comment-thread__toggle'))
    const own = rows()[0]!.findAll('.comment-reply')[1]!
    const deleteButton = own.findAll('.comment-meta__action').find((b) => b.text() === '删除')!
    await tap(deleteButton)
    await tap(deleteButton)
    held.answer(envelope(1))
    await frame.settle()
    expect(sent(DELETE_COMMENT).map((r) => r.params)).toEqual([{ id: 12 }])
    expect(
      rows()[0]!
        .findAll('.comment-reply__content')
        .map((c) => c.text()),
    ).toEqual(['评论11'])
    // The post's count stays at 1, because deleting a reply does not change the number of comments
    // on the post.
    expect([toast(), post.commentCount, rowTexts()]).toEqual(['删除成功', 1, ['评论1']])
  })

  it('opens the report page over itself for a comment’s "举报"', async () => {
    withReplies()
    await openDetails({ postRec: postItemOf() })
    await tap(
      rows()[0]!
        .findAll('.comment-meta__action')
        .find((b) => b.text() === '举报')!,
    )
    expect(frame.navigator.entries.map((e) => e.name)).toEqual(['/main', '/post-details', '/denunciation'])
    // The report page is told the kind of thing reported and its id, here comment 1 from the first
    // row.
    expect(frame.navigator.top()!.handle.arg).toEqual({ type: 3, id: 1 })
  })
})

describe('the comment sheet', () => {
  async function openSheet(post: PostItem): Promise<void> {
    await openDetails({ postRec: post })
    await tap('.post-details__action--comments')
  }
  // Throws while the sheet is closed, so tests that expect it to be gone use `find` and `exists`
  // on the frame instead.
  const sheet = () => frame.wrapper.get('.comment-sheet')

  it('hands a comment whose reply came after it closed to the page, which lists and counts it', async () => {
    answers[COMMENTS] = envelope([commentJson(1)])
    const held = heldReply()
    answers[INSERT_COMMENT] = () => held.promise
    answers[COMMENT_BY_ID] = envelope(commentJson(40, { content: '迟到的评论' }))
    const post = postItemOf({ commentCount: 1 })
    await openSheet(post)
    expect(sheet().get('.comment-sheet__heading').text()).toBe('评论\t\t1')
    await tap(sheet().get('.comment-sheet__pill'))
    await typeAndSend('迟到的评论')
    // A click on the barrier closes the sheet while the insert is still waiting for its reply.
    await frame.wrapper.get('.comment-sheet-barrier').trigger('click')
    await frame.settle()
    expect(frame.wrapper.find('.comment-sheet').exists()).toBe(false)

    held.answer(envelope({ id: 40, userId: 1, postId: 5, content: '迟到的评论' }))
    await frame.settle()
    // With the sheet gone, the page has to take the comment in itself: on top of its list, counted
    // from 1 to 2, and with the success toast still shown.
    expect(rowTexts()).toEqual(['迟到的评论', '评论1'])
    expect([post.commentCount, toast()]).toEqual([2, '评论成功'])
  })

  // The last column is the number of inserts sent. A guest is stopped before sending, so the
  // scripted refusal is never reached in that case.
  it.each([
    ['a comment refused by review', true, '违规评论', 1],
    ['a guest’s comment', false, '请先登录', 0],
  ])('says so for %s: %s', async (_case, signedIn, text, sends) => {
    answers[INSERT_COMMENT] = codeReply(10013)
    await openSheet(postItemOf())
    // Signs out only once the sheet is open, so the check must look at the session at the time of
    // sending.
    if (!signedIn) signOutForTest()
    await tap(sheet().get('.comment-sheet__pill'))
    await typeAndSend('违禁词')
    expect([toast(), sent(INSERT_COMMENT).length]).toEqual([text, sends])
    expect(rowTexts(sheet())).toEqual([])
  })

  it('passes a deletion in the sheet to the page by id, and closes itself before a report', async () => {
    answers[COMMENTS] = envelope([commentJson(1), commentJson(2, { userId: 1 })])
    answers[DELETE_COMMENT] = envelope(1)
    const post = postItemOf({ commentCount: 2 })
    await openSheet(post)
    const own = sheet().findAll('.comment-thread')[1]!
    await tap(own.findAll('.comment-meta__action').find((b) => b.text() === '删除')!)
    expect(rowTexts(sheet())).toEqual(['评论1'])
    expect(sheet().get('.comment-sheet__heading').text()).toBe('评论\t\t1')
    // The page's own list and the post's count follow at once, while the sheet is still open.
    expect([rowTexts(), post.commentCount]).toEqual([['评论1'], 1])

    await tap(
      sheet()
        .findAll('.comment-meta__action')
        .find((b) => b.text() === '举报')!,
    )
    // The sheet must close before the report page opens, or it would be left lying over the page
    // below. The post page itself stays in the stack.
    expect(frame.wrapper.find('.comment-sheet').exists()).toBe(false)
    expect(frame.navigator.entries.map((e) => e.name)).toEqual(['/main', '/post-details', '/denunciation'])
  })

  it('hands a deletion whose reply came after it closed to the page, which drops and uncounts it', async () => {
    answers[COMMENTS] = envelope([commentJson(1), commentJson(2, { userId: 1 })])
    const held = heldReply()
    answers[DELETE_COMMENT] = () => held.promise
    const post = postItemOf({ commentCount: 2 })
    await openSheet(post)
    const own = sheet().findAll('.comment-thread')[1]!
    await tap(own.findAll('.comment-meta__action').find((b) => b.text() === '删除')!)
    await frame.wrapper.get('.comment-sheet-barrier').trigger('click')
    await frame.settle()
    expect(frame.wrapper.find('.comment-sheet').exists()).toBe(false)

    held.answer(envelope(1))
    await frame.settle()
    // The deletion counts once, from 2 to 1, even though the sheet that asked for it no longer
    // exists.
    expect([rowTexts(), post.commentCount]).toEqual([['评论1'], 1])
    expect(page().get('.post-details__heading').text()).toBe('共1条评论')
    expect(sent(DELETE_COMMENT)).toHaveLength(1)
  })

  it('loads its next page on a pull-up, from page 2 of the server', async () => {
    // The three answers go, in turn, to the page's own first load, the sheet's first load and the
    // sheet's second page.
    answers[COMMENTS] = [
      envelope([commentJson(1)]),
      envelope(Array.from({ length: 15 }, (_, i) => commentJson(i + 1))),
      envelope([commentJson(16)]),
    ]
    await openSheet(postItemOf({ commentCount: 16 }))
    const list = sheet().get('.refresh-list')
    await list.trigger('touchstart', { touches: [{ clientX: 0, clientY: 600 }] })
    // The finger moves up by 300 pixels, from 600 to 300. No `touchend` follows, so the move
    // itself has to start the load.
    await list.trigger('touchmove', { touches: [{ clientX: 0, clientY: 300 }] })
    await frame.settle()
    // The first 1 is the page's request and the second the sheet's, which loads its own list from
    // the start. Its 15 rows and the one from page 2 make 16.
    expect(sent(COMMENTS).map((r) => r.params.pageNum)).toEqual([1, 1, 2])
    expect(rowTexts(sheet())).toHaveLength(16)
    expect(sheet().get('.comment-sheet__heading').text()).toBe('评论\t\t16')
  })

  it('shows "暂无评论" for a post without comments and the error view for a refused load', async () => {
    await openSheet(postItemOf())
    expect(sheet().text()).toContain('暂无评论')
    expect(sheet().get('.comment-sheet__heading').text()).toBe('评论\t\t0')
    await frame.wrapper.get('.comment-sheet-barrier').trigger('click')
    await frame.settle()

    // Changed between two openings: the sheet asks the server again each time it opens, so the
    // second one meets the refusal. The error view also leaves out the bar for writing a comment.
    answers[COMMENTS] = codeReply(10001)
    await tap('.post-details__action--comments')
    expect(sheet().text()).toContain('出错,请重试')
    expect(sheet().find('.comment-sheet__bar').exists()).toBe(false)
  })
})
