import { describe, expect, it } from 'vitest'
import { shortRegionName } from './regionName'

describe('shortRegionName', () => {
  it.each([
    ['香港特别行政区', '香港'],
    ['澳门特别行政区', '澳门'],
    ['广西壮族自治区', '广西'],
    ['内蒙古自治区', '内蒙古'],
    ['西藏自治区', '西藏'],
    ['宁夏回族自治区', '宁夏'],
    ['新疆维吾尔自治区', '新疆'],
    ['北京市', '北京'],
    ['广东省', '广东'],
    ['朝阳区', '朝阳'],
    ['广东省广州市', '广东广州'],
    ['广州市天河区', '广州天河'],
    ['香港', '香港'],
    ['', ''],
    // Only the whole name counts: a longer text just loses its 市, 省 and 区.
    ['广西壮族自治区南宁市', '广西壮族自治南宁'],
  ])('%s gives %s, and again when applied to its result', (name, short) => {
    expect(shortRegionName(name)).toBe(short)
    expect(shortRegionName(shortRegionName(name))).toBe(short)
  })
})
