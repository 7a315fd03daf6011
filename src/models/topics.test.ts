/*
 * Checks that topics are read, written and printed consistently, and that malformed ones are
 * refused. The same topic travels through reader, writer and text form, so the cases also show
 * that the three agree on how a missing field looks.
 */
import { describe, expect, it } from 'vitest'
import { createTopic, topicsReader, topicsToJson, topicsToText } from './topics'

describe('topics', () => {
  it('reads a bare topic with the optional fields as none and writes five keys in order', () => {
    // The title is the one required field; the other four must come back as null and still be
    // written as keys.
    const topic = topicsReader.parse({ title: '川西自驾' })
    expect(Object.entries(topicsToJson(topic))).toEqual([
      ['id', null],
      ['userId', null],
      ['title', '川西自驾'],
      ['description', null],
      ['createdTime', null],
    ])
  })

  it('round-trips a full topic and shows it as text with a blank in its time', () => {
    const topic = topicsReader.parse({
      id: 3,
      userId: 1,
      title: '美食',
      description: '好吃',
      createdTime: '2024-03-05T08:09:10',
    })
    // Records are compared, not texts, because the written time gains milliseconds that the input
    // did not have.
    expect(topicsReader.parse(topicsToJson(topic))).toEqual(topic)
    expect(topicsToText(topic)).toBe(
      'Topics{id: 3, userId: 1, title: 美食, description: 好吃, createdTime: 2024-03-05 08:09:10.000}',
    )
    expect(topicsToText(createTopic({ title: 't' }))).toBe(
      'Topics{id: null, userId: null, title: t, description: null, createdTime: null}',
    )
  })

  // Each row breaks one rule; a text id is refused and not converted to a number.
  it.each([
    ['no title', { id: 1 }],
    ['a null title', { title: null }],
    ['a numeric title', { title: 5 }],
    ['a text id', { id: '1', title: 't' }],
    ['a time that does not parse', { title: 't', createdTime: 'now' }],
  ])('refuses a topic with %s', (_name, json) => {
    expect(topicsReader.safeParse(json).success).toBe(false)
  })
})
