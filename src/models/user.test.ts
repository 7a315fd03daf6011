/*
 * Checks how a user is read, which defaults fill the gaps, and which fields the writer leaves out.
 * The writer is narrower than the reader: medals, region and account times are read but not sent
 * back, so writing a user and reading it again loses them.
 */
import { describe, expect, it } from 'vitest'
import { userReader, userToJson } from './user'

/**
 * The six fields that the writer also sends; everything else a reply may carry is added case by
 * case.
 */
const base = {
  id: 7,
  nickName: '小王',
  avatar: 'http://f/a.jpg',
  bio: 'hi',
  gender: 'male',
  birthday: '1995-03-04T00:00:00',
}

describe('user reader and writer', () => {
  it('fills the optional fields and decodes the medal text', () => {
    const bare = userReader.parse(base)
    // Missing fields do not share one empty value: medals become an empty list, `ip` an empty
    // text, the province '未知' and the created time null.
    expect([bare.medal, bare.ip, bare.province, bare.createdTime]).toEqual([[], '', '未知', null])
    const full = userReader.parse({
      ...base,
      medal: '["a","b"]',
      ip: '四川',
      province: '四川',
      createdTime: '2024-01-01 10:00:00',
      updateTime: '2024-01-02T00:00:00Z',
    })
    expect(full.medal).toEqual(['a', 'b'])
    expect(full.createdTime?.toIsoString()).toBe('2024-01-01T10:00:00.000')
  })

  // The medal rows separate two failures: '[a' is not JSON at all, while '[1]' parses but holds a
  // number where texts are required.
  it.each([
    ['missing nickName', { ...base, nickName: undefined }],
    ['id as text', { ...base, id: '7' }],
    ['medal not JSON', { ...base, medal: '[a' }],
    ['medal not texts', { ...base, medal: '[1]' }],
    ['bad birthday', { ...base, birthday: 'soon' }],
    ['bad updateTime', { ...base, updateTime: 'x' }],
  ])('refuses a user with %s', (_name, json) => {
    expect(userReader.safeParse(json).success).toBe(false)
  })

  it('writes six keys in order and reads back without the unwritten fields', () => {
    // Medals, region and time are filled with values unlike the defaults, so their loss in the
    // round trip is visible below.
    const user = userReader.parse({
      ...base,
      medal: '["a"]',
      ip: 'x',
      province: '四川',
      createdTime: '2024-01-01T00:00:00',
    })
    const json = userToJson(user)
    expect(Object.keys(json)).toEqual(['id', 'nickName', 'avatar', 'bio', 'gender', 'birthday'])
    const copy = userReader.parse(json)
    expect([copy.id, copy.nickName, copy.gender, copy.birthday.toIsoString()]).toEqual([
      7,
      '小王',
      'male',
      '1995-03-04T00:00:00.000',
    ])
    // The copy shows the reader's defaults and not the original values, which proves that these
    // fields were not written.
    expect([copy.medal, copy.ip, copy.province, copy.createdTime]).toEqual([[], '', '未知', null])
  })
})
