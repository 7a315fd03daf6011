/** Regions whose official names are shortened to their common short form. */
const WHOLE_NAMES: Readonly<Record<string, string>> = {
  香港特别行政区: '香港',
  澳门特别行政区: '澳门',
  广西壮族自治区: '广西',
  内蒙古自治区: '内蒙古',
  西藏自治区: '西藏',
  宁夏回族自治区: '宁夏',
  新疆维吾尔自治区: '新疆',
}

/** The short display form of a province, region or city name ("广东省广州市" → "广东广州"). */
export function shortRegionName(name: string): string {
  const withoutCityAndProvince = name.replaceAll('市', '').replaceAll('省', '')
  const shortened = Object.hasOwn(WHOLE_NAMES, name) ? WHOLE_NAMES[name]! : withoutCityAndProvince
  return shortened.replaceAll('区', '')
}
