/*
 * Tests writing and publishing a post through a minimal page in an app frame, whose setup hands
 * the composable's result to the shared `editor`. Each test starts signed in, with that page open
 * on top of '/main' and the token, upload and insert calls answered with success; a test replaces
 * an answer where it needs a failure. Pickers are played by the test itself, which closes the page
 * on top with the result a user would have chosen. The outcome is read from the spied calls, the
 * last toast and the stack of routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onScopeDispose } from 'vue'
import { usePage } from '@/navigation/navigator'
import { ResultCode } from '@/core/reply'
import { settings } from '@/core/settings'
import type { PickedImage } from '@/models/pickedImage'
import type { Post } from '@/models/post'
import { createTopic } from '@/models/topics'
import { signIn, signOutForTest } from '@/pages/itinerary/testFixtures'
import { postService } from '@/services/postService'
import { uploadService } from '@/services/uploadService'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { westLake } from '@/testing/modelFixtures'
import { createPageScope } from '@/ui/page/pageState'
import { postInputProblem, usePostPublish } from './usePostPublish'

let frame: AppFrame
/**
 * Replaced by each opening of the page, so after a second push it refers to the new post being
 * written.
 */
let editor: ReturnType<typeof usePostPublish>
/**
 * The three spies last for the whole file; the reset after each test clears their calls, so that
 * counts start at zero.
 */
const insert = vi.spyOn(postService, 'insertPost')
const fetchToken = vi.spyOn(uploadService, 'fetchUploadToken')
const uploadImage = vi.spyOn(uploadService, 'uploadImage')

const Editor = defineComponent({
  setup() {
    const scope = createPageScope()
    // Ties the page scope to the component, so it is disposed when the page goes.
    onScopeDispose(() => scope.dispose())
    editor = usePostPublish(usePage(), scope)
    return () => h('div', { class: 'editor' })
  },
})

beforeEach(async () => {
  signIn()
  frame = await mountAppFrame({
    routes: [
      pageRoute('/main'),
      pageRoute('/post-publish', Editor),
      pageRoute('/address-select'),
      pageRoute('/topic'),
      pageRoute('/publish-success'),
    ],
  })
  void frame.navigator.push('/post-publish')
  await frame.settle()
  // Spied here rather than once above, because every test mounts a frame of its own.
  vi.spyOn(frame.toasts, 'enqueue')
  fetchToken.mockResolvedValue({ code: ResultCode.success, data: 'token' })
  // Answers with a path built from its input: folder 'post' and file 'a.jpg' give 'post/a.jpg',
  // which lets a test follow each photo into the inserted post.
  uploadImage.mockImplementation(async (folder, image) => ({
    code: ResultCode.success,
    data: `${folder}/${image.file.name}`,
  }))
  insert.mockImplementation(async (post) => ({ code: ResultCode.success, data: post }))
})
afterEach(() => {
  frame.unmount()
  signOutForTest()
  insert.mockReset()
  fetchToken.mockReset()
  uploadImage.mockReset()
})

const routeNames = () => frame.navigator.entries.map((entry) => entry.name)
/**
 * The text of the latest toast, or null when none was queued.
 */
const toastText = () => vi.mocked(frame.toasts.enqueue).mock.calls.at(-1)?.[0].text ?? null
const photo = (name: string): PickedImage => ({ file: new File(['x'], name), width: 4, height: 3 })

/** The page opened on top answers `result`; what it was opened with. */
async function topPageAnswers(name: string, result: unknown): Promise<unknown> {
  // The push must have finished before the top entry is read, and the name check keeps a wrong
  // page from being closed.
  await frame.settle()
  const top = frame.navigator.top()!
  expect(top.name).toBe(name)
  top.handle.close(result)
  // Lets the editor's waiting picker call take up the result before the test goes on.
  await frame.settle()
  return top.handle.arg
}

describe('the checks before sending', () => {
  // The first row also fails on title and text, yet the login is what gets reported; the second
  // has plenty of text, so its title is named. Lengths sit just under the limits, 1 of 2 and 9 of
  // 10. The last row passes with 2 and 10 blanks, since nothing is trimmed.
  it.each([
    [{ loggedIn: false, title: '', content: '' }, '您未登录'],
    [{ loggedIn: true, title: '晚', content: '一'.repeat(100) }, '标题过短'],
    [{ loggedIn: true, title: '晚霞', content: '一'.repeat(9) }, '内容过短'],
    // An emoji is one character, though two UTF-16 units.
    [{ loggedIn: true, title: '😀', content: '一'.repeat(10) }, '标题过短'],
    [{ loggedIn: true, title: '晚霞', content: '😀'.repeat(9) }, '内容过短'],
    [{ loggedIn: true, title: '  ', content: ' '.repeat(10) }, null],
  ])('%o gives %s', (input, problem) => {
    expect(postInputProblem(input)).toBe(problem)
  })

  it('counts the title and the text by characters, an emoji once', () => {
    editor.title.value = '晚霞😀'
    editor.content.value = '😀'.repeat(10)
    // Counted in UTF-16 units these would be 4 and 20.
    expect([editor.titleLength.value, editor.contentLength.value]).toEqual([3, 10])
  })

  it('sends nothing when a check fails', async () => {
    editor.title.value = '晚霞'
    editor.content.value = '太短了'
    expect(await editor.submitPost()).toBe(false)
    // Three characters fall short of ten, and the check stops the post before a token is
    // requested.
    expect([toastText(), fetchToken.mock.calls.length]).toEqual(['内容过短', 0])
  })
})

describe('publishing', () => {
  it('uploads the photos in strip order and sends the post with its place and topic ids', async () => {
    editor.setPhotos([photo('a.jpg'), photo('b.jpg')])
    editor.title.value = '西湖的晚霞'
    editor.content.value = '骑车绕湖一圈,刚好赶上日落。'
    // Not awaited: the promise settles only after the picker is closed, which the next line does.
    void editor.pickPostPlace()
    expect(await topPageAnswers('/address-select', westLake)).toBe(1)
    void editor.pickPostTopics()
    await topPageAnswers('/topic', [createTopic({ id: 3, title: 'A' }), createTopic({ id: 7, title: 'B' })])
    expect(editor.chosenTopicsText.value).toBe('A / B')

    expect(await editor.submitPost()).toBe(true)
    expect(uploadImage.mock.calls.map(([folder, image]) => [folder, image.file.name])).toEqual([
      ['post', 'a.jpg'],
      ['post', 'b.jpg'],
    ])
    // Each image address is the file host's base followed by the uploaded path, and the topics are
    // reduced to their ids.
    expect(insert.mock.calls[0]![0]).toMatchObject<Partial<Post>>({
      userId: 1,
      title: '西湖的晚霞',
      imageUrl: [`${settings.fileHostBaseUrl}post/a.jpg`, `${settings.fileHostBaseUrl}post/b.jpg`],
      address: westLake,
      topics: [3, 7],
    })
    await frame.settle()
    // The success page has taken the editor's place, so going back leads to '/main'.
    expect(routeNames()).toEqual(['/main', '/publish-success'])
  })

  it('asks for a token even without photos, and sends no place once it was removed', async () => {
    editor.title.value = '晚霞'
    // Ten characters, the shortest text that passes.
    editor.content.value = '一二三四五六七八九十'
    void editor.pickPostPlace()
    await topPageAnswers('/address-select', westLake)
    editor.removePostPlace()
    await editor.submitPost()
    expect(fetchToken).toHaveBeenCalledTimes(1)
    expect(insert.mock.calls[0]![0]).toMatchObject({ imageUrl: [], address: null, topics: [] })
  })

  it('keeps every input after the daily limit', async () => {
    // Replaces the successful answer set before each test.
    insert.mockResolvedValue({ code: ResultCode.dailyLimit, data: null })
    editor.title.value = '晚霞'
    editor.content.value = '一二三四五六七八九十'
    void editor.pickPostTopics()
    await topPageAnswers('/topic', [createTopic({ id: 3, title: 'A' })])
    expect(await editor.submitPost()).toBe(false)
    await frame.settle()
    expect(toastText()).toBe('每日限十条')
    expect([editor.title.value, editor.chosenTopicsText.value]).toEqual(['晚霞', 'A'])
    expect(routeNames()).toEqual(['/main', '/post-publish'])

    // Reopening the picker passes the chosen topics.
    void editor.pickPostTopics()
    // Closing with undefined stands for leaving the picker without a choice, which must keep the
    // earlier topics.
    const passed = await topPageAnswers('/topic', undefined)
    expect(passed).toEqual([createTopic({ id: 3, title: 'A' })])
    expect(editor.chosenTopicsText.value).toBe('A')
  })
})

describe('leaving', () => {
  it('closes at once with photos only, and asks "退出提醒" once there is a title', async () => {
    editor.setPhotos([photo('a.jpg')])
    await editor.confirmLeavePostPublish()
    expect(routeNames()).toEqual(['/main'])

    void frame.navigator.push('/post-publish')
    await frame.settle()
    editor.title.value = '晚'
    // Not awaited, because the dialog is left unanswered and the call would never finish.
    void editor.confirmLeavePostPublish()
    await frame.settle()
    expect(frame.wrapper.get('.confirm-dialog__title').text()).toBe('退出提醒')
  })

  it('ignores the system back', async () => {
    editor.title.value = '晚霞'
    await frame.navigator.systemBack()
    await frame.settle()
    expect(routeNames()).toEqual(['/main', '/post-publish'])
    // No question is asked either; only the back arrow does that.
    expect(frame.wrapper.find('.confirm-dialog').exists()).toBe(false)
  })

  it('slides the AI button half out two seconds after opening', async () => {
    // The clock must be faked before the page is opened again, as the delay starts during setup.
    // The editor from the common setup runs on a real timer and is closed first.
    vi.useFakeTimers()
    try {
      frame.navigator.top()!.handle.close()
      void frame.navigator.push('/post-publish')
      await vi.advanceTimersByTimeAsync(50)
      expect(editor.aiButtonSlidOut.value).toBe(false)
      // Now 2050 ms have passed since the push, just beyond the delay of 2000.
      await vi.advanceTimersByTimeAsync(2000)
      expect(editor.aiButtonSlidOut.value).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})
