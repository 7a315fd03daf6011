import { describe, expect, it } from 'vitest'
import { z } from 'zod'
import {
  castData,
  ignoredData,
  isNotSignedInReply,
  nullableData,
  ReplyFormatError,
  successData,
  successDataOrNull,
  successList,
  textData,
} from './reply'

const item = z.object({ id: z.int(), name: z.string() })
type Outcome = 'fail' | { code: number; data: unknown }

const body = (value: unknown): string => JSON.stringify(value)
const ok = (data: unknown, extra: object = {}): string => body({ code: 20001, msg: '', data, ...extra })

const parsers = {
  successData: successData(item),
  successDataOrNull: successDataOrNull(item),
  successList: successList(item),
  nullableData: nullableData(item),
  castBool: castData(z.boolean()),
  castNullableInt: castData(z.int().nullable()),
  ignoredData,
  textData,
}
type ParserName = keyof typeof parsers

const cases: [string, string, Partial<Record<ParserName, Outcome>>][] = [
  ['not JSON', 'oops', { successData: 'fail', ignoredData: 'fail', textData: 'fail', successList: 'fail' }],
  ['a JSON array', '[]', { successData: 'fail', ignoredData: 'fail', nullableData: 'fail' }],
  [
    'no msg',
    body({ code: 20001, data: null }),
    { ignoredData: 'fail', textData: 'fail', nullableData: 'fail' },
  ],
  [
    'code as text',
    body({ code: '20001', msg: '', data: null }),
    { ignoredData: 'fail', successList: 'fail' },
  ],
  [
    'null data with success',
    ok(null),
    {
      successData: 'fail',
      successDataOrNull: { code: 20001, data: null },
      nullableData: { code: 20001, data: null },
      castBool: 'fail',
      castNullableInt: { code: 20001, data: null },
      textData: { code: 20001, data: 'null' },
      successList: 'fail',
    },
  ],
  [
    'an object',
    ok({ id: 1, name: 'a' }),
    {
      successData: { code: 20001, data: { id: 1, name: 'a' } },
      nullableData: { code: 20001, data: { id: 1, name: 'a' } },
      textData: { code: 20001, data: '{"id":1,"name":"a"}' },
      ignoredData: { code: 20001, data: null },
    },
  ],
  ['an object the reader refuses', ok({ id: 'x', name: 'a' }), { successData: 'fail', nullableData: 'fail' }],
  ['empty array', ok([]), { successList: { code: 20001, data: [] }, successData: 'fail' }],
  [
    'array with a bad element',
    ok([{ id: 1, name: 'a' }, { id: 2 }]),
    { successList: { code: 20001, data: [{ id: 1, name: 'a' }] } },
  ],
  ['an object where the list belongs', ok({ id: 1, name: 'a' }), { successList: 'fail' }],
  ['a text where the list belongs', ok('[]'), { successList: 'fail' }],
  [
    'list without total',
    ok([{ id: 1, name: 'a' }]),
    { successList: { code: 20001, data: [{ id: 1, name: 'a' }] } },
  ],
  ['list with null total', ok([], { total: null }), { successList: { code: 20001, data: [] } }],
  ['list with text total', ok([], { total: '3' }), { successList: 'fail' }],
  [
    'other code with text data',
    body({ code: 10011, msg: 'x', data: 'nope' }),
    {
      successData: { code: 10011, data: null },
      successList: { code: 10011, data: null },
      nullableData: 'fail',
      castBool: 'fail',
    },
  ],
  [
    'expired code with null data',
    body({ code: 10012, msg: '', data: null }),
    { textData: { code: 10012, data: 'null' } },
  ],
  ['true as data', ok(true), { castBool: { code: 20001, data: true }, castNullableInt: 'fail' }],
]

describe('list elements, read one by one', () => {
  const good = (id: number) => ({ id, name: `n${id}` })
  it.each([
    ['all readable, order kept', [good(3), good(1), good(2)], [3, 1, 2]],
    ['a missing field', [good(1), { id: 2 }, good(3)], [1, 3]],
    ['a wrong type', [{ id: '1', name: 'a' }, good(2)], [2]],
    ['null, a number, a text and a nested list', [null, 7, 'x', [good(9)], good(4)], [4]],
    ['nothing readable', [{}, null], []],
  ])('%s', (_name, items, ids) => {
    const reply = successList(item)(ok(items))
    expect(reply.data?.map((element) => element.id)).toEqual(ids)
  })
})

describe('reply parsers', () => {
  for (const [name, text, expectations] of cases) {
    for (const [parser, outcome] of Object.entries(expectations) as [ParserName, Outcome][]) {
      it(`${parser} on ${name}`, () => {
        const run = (): unknown => parsers[parser](text)
        if (outcome === 'fail') expect(run).toThrow(ReplyFormatError)
        else expect(run()).toEqual(outcome)
      })
    }
  }
})

describe('isNotSignedInReply', () => {
  it.each([
    ['{"code":10011,"msg":"请先登录","data":null}', true],
    ['{ "code" : 10011, "msg": "", "data": "x" }', true],
    // The number elsewhere in the reply, or a code that only contains it, says nothing.
    ['{"code":20001,"msg":"","data":{"id":10011}}', false],
    ['{"code":100110,"msg":"","data":null}', false],
    ['{"code":"10011","msg":"","data":null}', false],
    ['not json 10011', false],
    ['[10011]', false],
  ])('%s -> %s', (text, expected) => {
    expect(isNotSignedInReply(text)).toBe(expected)
  })
})
