import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useSharedApiClient } from '@/core/http'
import { strategyItemFromJson, type StrategyItem } from '@/models/strategyItem'
import { strategyItemJson } from '@/testing/modelFixtures'
import { envelope, useScriptedClient, type ScriptedRequest } from '@/testing/scriptedClient'
import { askCardTopics, cardTopicsOf } from './cardTopics'

const TITLES: Record<number, string> = { 1: '美食', 2: '海岛', 3: '亲子', 4: '徒步' }

const guide = (id: number, topics: number[]): StrategyItem =>
  strategyItemFromJson(strategyItemJson(id, { topics: JSON.stringify(topics) }))

/** Answers with the known topics of the ids asked, sorted by id (as a back end may), or with `body`. */
function answerTopics(body?: string): ScriptedRequest[] {
  return useScriptedClient((call) => {
    const ids = (JSON.parse(String(call.params.listJson)) as number[]).filter((id) => id in TITLES)
    const topics = [...ids].sort((a, b) => a - b).map((id) => ({ id, userId: 1, title: TITLES[id] }))
    return Promise.resolve(body ?? envelope(topics))
  })
}

afterEach(() => useSharedApiClient(null))

describe('the cards’ topics', () => {
  it('of a page are asked for in one request; each card shows its own, in its own order', async () => {
    const requests = answerTopics()
    const page = [guide(1, [2, 1]), guide(2, [1, 9]), guide(3, []), guide(4, [3, 2, 3])]
    askCardTopics(page)
    // The cards made in the same task join the page's request.
    const lines = page.map((item) => cardTopicsOf(item).line)
    await flushPromises()
    expect(requests.map((r) => r.params.listJson)).toEqual(['[2,1,9,3]'])
    expect(lines.map((line) => line.value.trim())).toEqual(['海岛 / 美食', '美食', '', '亲子 / 海岛 / 亲子'])
    expect(cardTopicsOf(page[0]!).topics.value.map((topic) => topic.id)).toEqual([2, 1])

    // A page more asks for its own guides only; a guide asked about before is not asked again.
    askCardTopics([...page, guide(5, [4])])
    await flushPromises()
    expect(requests.map((r) => r.params.listJson)).toEqual(['[2,1,9,3]', '[4]'])
  })

  it('leaves every line empty when the request is refused or fails', async () => {
    for (const body of [envelope(null, 10001), 'not json']) {
      answerTopics(body)
      const item = guide(6, [1])
      askCardTopics([item])
      await flushPromises()
      expect(cardTopicsOf(item).line.value).toBe('')
    }
  })
})
