/*
 * Opens the topic picker on a given list and works it through its rows, chips and search form.
 * Searches are either answered at once or held until the test replies, which lets a test look at
 * the page between a request and its answer. `openPicker` hands over the promise of the page's
 * result, which settles when the picker is confirmed or left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTopic, type Topics } from '@/models/topics'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { useHeldClient, useScriptedClient } from '@/testing/scriptedClient'
import TopicPickerPage from './TopicPickerPage.vue'

let frame: AppFrame
afterEach(() => {
  frame.unmount()
  useScriptedClient({})
})

const topicJson = (id: number, title: string) => ({
  id,
  userId: 1,
  title,
  description: null,
  createdTime: null,
})
const page = (...topics: [number, string][]) =>
  JSON.stringify({
    code: 20001,
    msg: '',
    total: topics.length,
    data: topics.map(([id, t]) => topicJson(id, t)),
  })

/** Every search waits until the test answers it, oldest first. */
function heldSearches() {
  // Held requests are answered by their index: 0 is the search made on opening, 1 the first
  // submitted one.
  const client = useHeldClient(() => frame.settle())
  return {
    asked: () => client.requests.map((r) => [r.params.keyWord, r.params.pageNum]),
    answer: client.answer,
  }
}

/**
 * The promise travels inside an object because an async function that returned it bare would adopt
 * it, and `await openPicker()` would then wait for the picker to close.
 */
async function openPicker(chosen: Topics[]): Promise<{ result: Promise<Topics[] | undefined> }> {
  frame = await mountAppFrame({
    routes: [pageRoute('/main'), pageRoute('/topic', TopicPickerPage), pageRoute('/topic-add')],
  })
  vi.spyOn(frame.toasts, 'enqueue')
  const result = frame.navigator.push<Topics[]>('/topic', chosen)
  await frame.settle()
  return { result }
}

const picker = () => frame.wrapper.get('.topic-picker')
const chipTitles = () =>
  picker()
    .findAll('.topic-chip__title')
    .map((c) => c.text())
const toasts = () => vi.mocked(frame.toasts.enqueue).mock.calls.map(([request]) => request.text)
async function addRow(index: number): Promise<void> {
  await picker().findAll('.topic-row__add')[index]!.trigger('click')
  await frame.settle()
}

describe('the topic picker', () => {
  it('tests the limit before duplicates, counts a topic chosen before as one, and hands back the list it was given', async () => {
    const server = heldSearches()
    const chosen = [createTopic({ id: 2, title: '川西自驾' }), createTopic({ id: 3, title: '美食探店' })]
    const { result } = await openPicker(chosen)
    await server.answer(0, page([1, '周末去哪儿'], [2, '川西自驾'], [3, '美食探店'], [4, '古镇漫步']))
    expect(server.asked()).toEqual([['', 0]])
    expect(picker().get('.topic-picker__count').text()).toBe('2/3')

    // Row 1 is topic 2, already chosen. With two of three places taken the limit check passes, so
    // the duplicate check answers.
    await addRow(1)
    expect(toasts()).toEqual(['重复添加'])
    await addRow(3)
    expect(chipTitles()).toEqual(['川西自驾', '美食探店', '古镇漫步'])
    // The list is now full and topic 2 is also a duplicate; the limit toast shows that the limit
    // is tested first. Row 0 is new and meets the same limit.
    await addRow(1)
    await addRow(0)
    expect(toasts()).toEqual(['重复添加', '限制3个', '限制3个'])

    // Taking out the first chip (topic 2) leaves 3 and 4, so topic 1 now fits at the end and the
    // ids read 3, 4, 1.
    await picker().findAll('.topic-chip__remove')[0]!.trigger('click')
    await addRow(0)
    expect(chipTitles()).toEqual(['美食探店', '古镇漫步', '周末去哪儿'])
    await picker().get('.topic-picker__confirm').trigger('click')
    // `toBe` checks identity: the picker edits the given array through a reactive proxy and must
    // unwrap it before closing, or the caller would receive the proxy instead.
    expect(await result).toBe(chosen)
    expect(chosen.map((t) => t.id)).toEqual([3, 4, 1])
  })

  it('the system back hands back nothing', async () => {
    useScriptedClient({ 'topics/search': page([1, '周末去哪儿']) })
    const chosen = [createTopic({ id: 2, title: '川西自驾' })]
    const { result } = await openPicker(chosen)
    await frame.navigator.systemBack()
    expect(await result).toBeUndefined()
  })

  it('searches the submitted text as typed; later pages follow it, not the box changed since', async () => {
    const server = heldSearches()
    await openPicker([])
    await server.answer(0, page([1, '周末去哪儿'], [2, '川西自驾']))
    const box = picker().get('.topic-picker__search-input')
    await box.setValue(' 川')
    await picker().get('form').trigger('submit')
    // Changed after the submit while search 1 is still unanswered; the pending search must keep
    // the text it was sent with.
    await box.setValue('古镇')
    // The earlier rows stay on screen until the new answer arrives.
    const list = picker().findAll('.topic-row__title')
    expect(list.map((r) => r.text())).toEqual(['周末去哪儿', '川西自驾'])
    await server.answer(1, page([2, '川西自驾']))
    expect(
      picker()
        .findAll('.topic-row__title')
        .map((r) => r.text()),
    ).toEqual(['川西自驾'])
    // Two requests in all: typing alone sends nothing, and the leading blank of the submitted text
    // is kept.
    expect(server.asked()).toEqual([
      ['', 0],
      [' 川', 0],
    ])
  })
})
