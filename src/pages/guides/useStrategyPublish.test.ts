/*
 * Drives the guide writing controller directly, without its form, inside a mounted app frame with
 * a working navigator and toasts. Each test starts signed in with the editor page on top of /main,
 * and the insert, token and photo upload calls answer with success unless the test says otherwise.
 * Pages that the controller opens are bare routes: a test finds the top one and closes it with the
 * result a user would have given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePage } from '@/navigation/navigator'
import { ResultCode } from '@/core/reply'
import { settings } from '@/core/settings'
import type { PickedImage } from '@/models/pickedImage'
import { strategyToJson, type Strategy } from '@/models/strategy'
import { createTopic } from '@/models/topics'
import { signIn, signOutForTest, stopNamed } from '@/pages/itinerary/testFixtures'
import { strategyService } from '@/services/strategyService'
import { uploadService } from '@/services/uploadService'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { useStrategyPublish, type StrategyPublishController } from './useStrategyPublish'

let frame: AppFrame
let editor: StrategyPublishController
const insert = vi.spyOn(strategyService, 'insertStrategy')
const fetchToken = vi.spyOn(uploadService, 'fetchUploadToken')
const uploadImage = vi.spyOn(uploadService, 'uploadImage')

/**
 * The controller registers its back handler on the page, so it is made in the setup of a page that
 * was really pushed. A second push runs setup again and puts a fresh controller into `editor`.
 */
const Editor = defineComponent({
  setup() {
    editor = useStrategyPublish(usePage())
    return () => h('div', { class: 'editor' })
  },
})

beforeEach(async () => {
  signIn()
  frame = await mountAppFrame({
    routes: [
      pageRoute('/main'),
      pageRoute('/strategy-publish', Editor),
      pageRoute('/schedule-publish'),
      pageRoute('/topic'),
      pageRoute('/publish-success'),
    ],
  })
  void frame.navigator.push('/strategy-publish')
  await frame.settle()
  // The toasts are new with each frame, so the spy is set after mounting. It only records: the
  // toasts still go through.
  vi.spyOn(frame.toasts, 'enqueue')
  fetchToken.mockResolvedValue({ code: ResultCode.success, data: 'token' })
  // The answer is built from the folder and the file name, so a.jpeg comes back as strategy/a.jpeg
  // and the order of the sent photos can be checked.
  uploadImage.mockImplementation(async (folder, image) => ({
    code: ResultCode.success,
    data: `${folder}/${image.file.name}`,
  }))
  insert.mockImplementation(async (strategy) => ({ code: ResultCode.success, data: strategy }))
})
afterEach(() => {
  frame.unmount()
  signOutForTest()
  // The reset also empties the recorded calls; without it `insert.mock.calls[0]` could be the
  // guide of an earlier test.
  insert.mockReset()
  fetchToken.mockReset()
  uploadImage.mockReset()
})

const routeNames = () => frame.navigator.entries.map((entry) => entry.name)
/** The text of the last toast asked for, shown yet or waiting its turn. */
const toastText = () => vi.mocked(frame.toasts.enqueue).mock.calls.at(-1)?.[0].text ?? null
const shape = () => editor.days.map((d) => [d.title, d.schedules.map((s) => s.title)])
const photo = (name: string): PickedImage => ({ file: new File(['x'], name), width: 4, height: 3 })

/** The stop editor, opened by the controller, closes with `result`; what it was opened with. */
async function stopEditorAnswers(result: unknown): Promise<unknown> {
  // The caller has not awaited the controller, so the stop editor is on top only after this
  // settles.
  await frame.settle()
  const top = frame.navigator.top()!
  expect(top.name).toBe('/schedule-publish')
  top.handle.close(result)
  await frame.settle()
  return top.handle.arg
}

async function addStop(dayIndex: number, title: string, cityname = '杭州市'): Promise<void> {
  const stop = stopNamed(title)
  stop.address = { ...stop.address, cityname }
  // Not awaited: the promise ends only once the stop editor closes, which the next line brings
  // about.
  void editor.addStrategyStop(editor.days[dayIndex]!)
  await stopEditorAnswers(stop)
}

describe('days and stops', () => {
  it('adds, edits and removes stops through the stop editor; the city follows the first stop', async () => {
    expect(shape()).toEqual([['第一天', []]])
    expect(editor.cityName.value).toBe('')
    void editor.addStrategyStop(editor.days[0]!)
    // A stop editor left without a result adds nothing to the day.
    await stopEditorAnswers(undefined)
    expect(shape()).toEqual([['第一天', []]])

    await addStop(0, '西湖')
    await addStop(0, '灵隐寺', '杭州市')
    expect(editor.cityName.value).toBe('杭州市')
    void editor.editStrategyStop(editor.days[0]!, 0)
    const given = (await stopEditorAnswers(stopNamed('外滩'))) as { title: string }
    expect(given.title).toBe('西湖')
    // Only the address of the first stop changes here, and the city has to follow it without any
    // call to the controller.
    editor.days[0]!.schedules[0]!.address = { ...editor.days[0]!.schedules[0]!.address, cityname: '上海市' }
    expect(editor.cityName.value).toBe('上海市')
    expect(shape()).toEqual([['第一天', ['外滩', '灵隐寺']]])

    // 灵隐寺 moves up to be the first stop, so the city is its 杭州市 again.
    editor.removeStrategyStop(editor.days[0]!, 0)
    expect(editor.cityName.value).toBe('杭州市')
  })

  it('keeps the day rules: one empty last day, titles never renumbered, ten days at most', async () => {
    editor.addStrategyDay()
    expect(toastText()).toBe('请先完善')
    await addStop(0, 'a')
    editor.addStrategyDay()
    await addStop(1, 'b')
    editor.addStrategyDay()
    await addStop(2, 'c')
    // This empties the middle day, which goes with its only stop, leaving 第一天 and 第三天. The day
    // added next is named by its place: two days stand, so it gets the third name, and 第三天 appears
    // twice.
    editor.removeStrategyStop(editor.days[1]!, 0)
    editor.addStrategyDay()
    expect(shape()).toEqual([
      ['第一天', ['a']],
      ['第三天', ['c']],
      ['第三天', []],
    ])
    // Removing c empties the second day while an empty day already follows it; both go, and only
    // the first day is left.
    editor.removeStrategyStop(editor.days[1]!, 0)
    expect(shape()).toEqual([['第一天', ['a']]])

    for (let i = 1; i < 10; i++) {
      editor.addStrategyDay()
      // Each new day gets a stop at once, because the next day is refused while the last one is
      // empty. The loop brings the count from 1 to 10.
      await addStop(i, `s${i}`)
    }
    editor.addStrategyDay()
    expect(editor.days).toHaveLength(10)
    expect(toastText()).toBe('最多添加十天')
  })
})

describe('publishing', () => {
  it('counts the title by characters, an emoji once', () => {
    // The emoji takes two UTF-16 units, so the plain string length would be 4.
    editor.title.value = '西湖😀'
    expect(editor.titleLength.value).toBe(3)
  })

  // The columns are signed in, photo count, title, stops in the first day and the expected toast.
  // The first three rows also break the checks that come later, so the toast shows which check
  // runs first: the second row lacks a photo, a title and a stop, yet only the photo is named. The
  // last two rows break one rule each.
  it.each([
    ['signed out, with nothing else right', false, 0, '', 0, '您未登录'],
    ['no photo before an empty title', true, 0, '', 0, '未添加图片'],
    ['an empty title before an empty day', true, 1, '', 0, '请输入标题'],
    ['one character', true, 1, '西', 1, '标题过短'],
    ['a day without stops', true, 1, '西湖', 0, '请先完善'],
  ])('checks in order: %s', async (_case, loggedIn, photos, title, stops, problem) => {
    if (!loggedIn) signOutForTest()
    editor.setPhotos(Array.from({ length: photos }, (_, i) => photo(`${i}.jpeg`)))
    editor.title.value = title
    for (let i = 0; i < stops; i++) await addStop(0, `stop${i}`)
    expect(await editor.submitStrategy()).toBe(false)
    expect(toastText()).toBe(problem)
    // A failed check ends the submit before the publisher starts, so not even an upload token is
    // asked for.
    expect(fetchToken).not.toHaveBeenCalled()
  })

  it('sends the guide as typed: its photos in order, the days without an empty last one, the first stop’s place', async () => {
    editor.setPhotos([photo('a.jpeg'), photo('b.jpeg')])
    // Two spaces pass the length check and are sent untrimmed.
    editor.title.value = '  '
    // Stops in three cities over two days: the guide's place is the first day's first stop.
    await addStop(0, '西湖')
    await addStop(0, '拙政园', '苏州市')
    editor.addStrategyDay()
    await addStop(1, '外滩', '上海市')
    // This third day stays empty; the submit drops it, so only two day titles are sent below.
    editor.addStrategyDay()
    expect(await editor.submitStrategy()).toBe(true)

    // In the JSON form the photos, topics, address and days are strings holding JSON themselves,
    // hence the parsing further down.
    const sent = strategyToJson(insert.mock.calls[0]![0] as Strategy)
    expect(sent).toMatchObject({
      id: null,
      userId: 1,
      title: '  ',
      tips: null,
      topics: '[]',
      image: JSON.stringify([
        `${settings.fileHostBaseUrl}strategy/a.jpeg`,
        `${settings.fileHostBaseUrl}strategy/b.jpeg`,
      ]),
      createTime: null,
    })
    expect(JSON.parse(sent.address)).toMatchObject({ name: '西湖', cityname: '杭州市' })
    expect((JSON.parse(sent.data) as { title: string }[]).map((d) => d.title)).toEqual(['第一天', '第二天'])
    await frame.settle()
    // The success page takes the editor's place, so going back from it leads to /main.
    expect(routeNames()).toEqual(['/main', '/publish-success'])
  })

  it('sends the introduction and the chosen topics’ ids; a refusal keeps every input', async () => {
    // Only the first insert is refused. The second submit falls back to the success answer of the
    // setup, and it passes with no input entered again.
    insert.mockResolvedValueOnce({ code: ResultCode.dailyLimit, data: null })
    editor.setPhotos([photo('a.jpeg')])
    editor.title.value = '杭州一日'
    editor.introduction.value = '早去早回'
    // The ids are sent in the order of choice, 3 before 1, not sorted.
    editor.chosenTopics.value = [
      createTopic({ id: 3, title: '美食探店' }),
      createTopic({ id: 1, title: '周末去哪儿' }),
    ]
    await addStop(0, '西湖')
    expect(await editor.submitStrategy()).toBe(false)
    expect(toastText()).toBe('每日限十条')
    expect(strategyToJson(insert.mock.calls[0]![0] as Strategy)).toMatchObject({
      tips: '早去早回',
      topics: '[3,1]',
    })
    expect(routeNames()).toEqual(['/main', '/strategy-publish'])
    expect([editor.title.value, editor.introduction.value, editor.photos.value.length]).toEqual([
      '杭州一日',
      '早去早回',
      1,
    ])
    expect(await editor.submitStrategy()).toBe(true)
  })
})

describe('topics and leaving', () => {
  it('takes the picker’s new choice and keeps the old one when it closes without one', async () => {
    const first = [createTopic({ id: 2, title: '川西自驾' })]
    void editor.pickStrategyTopics()
    await frame.settle()
    frame.navigator.top()!.handle.close(first)
    await frame.settle()
    expect(editor.chosenTopicsText.value).toBe('川西自驾')

    void editor.pickStrategyTopics()
    await frame.settle()
    const picker = frame.navigator.top()!
    expect(picker.handle.arg).toEqual(first)
    picker.handle.close()
    await frame.settle()
    // Identity, not equality: the ref is shallow, so it holds the very array the picker gave, and
    // closing without a choice leaves it there.
    expect(editor.chosenTopics.value).toBe(first)
  })

  it('asks "退出提醒" only with a title or a first-day stop; "取消" keeps everything', async () => {
    editor.setPhotos([photo('a.jpeg')])
    editor.introduction.value = '简介'
    // A photo and an introduction alone do not count as input to lose, so the page closes without
    // a dialog.
    void frame.navigator.systemBack()
    await frame.settle()
    expect(routeNames()).toEqual(['/main'])

    void frame.navigator.push('/strategy-publish')
    await frame.settle()
    editor.title.value = '西湖'
    // Not awaited, since it ends only when the dialog is answered.
    void editor.confirmLeaveStrategyPublish()
    await frame.settle()
    expect(frame.wrapper.get('.confirm-dialog__title').text()).toBe('退出提醒')
    await frame.wrapper
      .findAll('.confirm-dialog button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    await frame.settle()
    expect(routeNames()).toEqual(['/main', '/strategy-publish'])
    expect(editor.title.value).toBe('西湖')
  })
})
