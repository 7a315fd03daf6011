/** A point of interest in the shape the map search gives it. */
export interface DevPlace {
  /**
   * The fields are the same eleven that `isPlace` in formFields.ts requires, each as text.
   */
  adcode: string
  address: string
  adname: string
  /**
   * Kept as text because a number would lose the leading zero of a code such as "028".
   */
  citycode: string
  cityname: string
  distance: string
  id: string
  /**
   * Longitude comes first, then latitude, separated by a comma: "104.053,30.669".
   */
  location: string
  name: string
  pcode: string
  pname: string
}

/**
 * Builds a place from positional arguments. Most are plain strings, so the compiler won't notice
 * two of them swapped; the three codes come as one tuple in the order district, city, province.
 */
function place(
  name: string,
  address: string,
  adname: string,
  cityname: string,
  pname: string,
  codes: [adcode: string, citycode: string, pcode: string],
  location: string,
  id: string,
): DevPlace {
  const [adcode, citycode, pcode] = codes
  // `distance` stays empty but must be present, because `isPlace` refuses a place that lacks any
  // of its fields.
  return { adcode, address, adname, citycode, cityname, distance: '', id, location, name, pcode, pname }
}

/**
 * `satisfies` checks each entry against `DevPlace` while keeping the exact keys, so a misspelt
 * place name fails to compile. Ids are unique, and an entry's `adcode` shares its first two digits
 * with its `pcode`, as in 510105 and 510000.
 */
export const demoPlaces = {
  kuanzhai: place(
    '宽窄巷子',
    '金河路口',
    '青羊区',
    '成都市',
    '四川省',
    ['510105', '028', '510000'],
    '104.053,30.669',
    'DEV0001',
  ),
  pandaBase: place(
    '成都大熊猫繁育研究基地',
    '熊猫大道1375号',
    '成华区',
    '成都市',
    '四川省',
    ['510108', '028', '510000'],
    '104.146,30.733',
    'DEV0002',
  ),
  jinli: place(
    '锦里古街',
    '武侯祠大街231号',
    '武侯区',
    '成都市',
    '四川省',
    ['510107', '028', '510000'],
    '104.049,30.645',
    'DEV0003',
  ),
  hotpot: place(
    '蜀九香火锅',
    '玉林南路12号',
    '武侯区',
    '成都市',
    '四川省',
    ['510107', '028', '510000'],
    '104.063,30.633',
    'DEV0004',
  ),
  westLake: place(
    '西湖',
    '龙井路1号',
    '西湖区',
    '杭州市',
    '浙江省',
    ['330106', '0571', '330000'],
    '120.141,30.242',
    'DEV0005',
  ),
  lingyin: place(
    '灵隐寺',
    '法云弄1号',
    '西湖区',
    '杭州市',
    '浙江省',
    ['330106', '0571', '330000'],
    '120.101,30.241',
    'DEV0006',
  ),
  hefang: place(
    '河坊街',
    '河坊街',
    '上城区',
    '杭州市',
    '浙江省',
    ['330102', '0571', '330000'],
    '120.169,30.241',
    'DEV0007',
  ),
  erhai: place(
    '洱海',
    '环海西路',
    '大理市',
    '大理白族自治州',
    '云南省',
    ['532901', '0872', '530000'],
    '100.195,25.692',
    'DEV0008',
  ),
  dali: place(
    '大理古城',
    '复兴路',
    '大理市',
    '大理白族自治州',
    '云南省',
    ['532901', '0872', '530000'],
    '100.164,25.691',
    'DEV0009',
  ),
  gulangyu: place(
    '鼓浪屿',
    '鼓浪屿',
    '思明区',
    '厦门市',
    '福建省',
    ['350203', '0592', '350000'],
    '118.067,24.447',
    'DEV0010',
  ),
  zengcuoan: place(
    '曾厝垵',
    '环岛南路',
    '思明区',
    '厦门市',
    '福建省',
    ['350203', '0592', '350000'],
    '118.129,24.431',
    'DEV0011',
  ),
  liRiver: place(
    '漓江',
    '磨盘山码头',
    '阳朔县',
    '桂林市',
    '广西壮族自治区',
    ['450321', '0773', '450000'],
    '110.497,24.776',
    'DEV0012',
  ),
  westStreet: place(
    '阳朔西街',
    '西街',
    '阳朔县',
    '桂林市',
    '广西壮族自治区',
    ['450321', '0773', '450000'],
    '110.494,24.778',
    'DEV0013',
  ),
  forbiddenCity: place(
    '故宫博物院',
    '景山前街4号',
    '东城区',
    '北京市',
    '北京市',
    ['110101', '010', '110000'],
    '116.397,39.918',
    'DEV0014',
  ),
  hutong: place(
    '南锣鼓巷',
    '南锣鼓巷',
    '东城区',
    '北京市',
    '北京市',
    ['110101', '010', '110000'],
    '116.403,39.937',
    'DEV0015',
  ),
} satisfies Record<string, DevPlace>

export interface DevStop {
  title: string
  type: number
  description: string
  /**
   * Held as an object here; `dayPlanText` turns it into text.
   */
  place: DevPlace
}

/** A day plan as it travels: days and stops are JSON, each stop's place is JSON text inside it. */
export function dayPlanText(days: readonly (readonly DevStop[])[]): string {
  // Written-out titles cover ten days; later ones fall back to digits, so the eleventh day is
  // "第11天".
  const names = [
    '第一天',
    '第二天',
    '第三天',
    '第四天',
    '第五天',
    '第六天',
    '第七天',
    '第八天',
    '第九天',
    '第十天',
  ]
  // The place is encoded twice, once by itself and once with the whole plan, so a reader must
  // parse `address` again after parsing the plan. `time` and `image` have no source in `DevStop`
  // and go out empty.
  return JSON.stringify(
    days.map((stops, i) => ({
      title: names[i] ?? `第${i + 1}天`,
      schedules: stops.map((stop) => ({
        title: stop.title,
        time: '',
        type: stop.type,
        image: [],
        address: JSON.stringify(stop.place),
        description: stop.description,
      })),
    })),
  )
}

/** Whether a day-plan text has the shape the app reads: days with titles and stop lists. */
export function isDayPlanText(text: string): boolean {
  try {
    const days: unknown = JSON.parse(text)
    // The check stops at the day level: "[]" passes as a plan without days, and the entries inside
    // `schedules` are not examined. Valid JSON that is no array, such as "null", gives false.
    return (
      Array.isArray(days) &&
      days.every(
        (day: unknown) =>
          typeof day === 'object' &&
          day !== null &&
          typeof (day as Record<string, unknown>).title === 'string' &&
          Array.isArray((day as Record<string, unknown>).schedules),
      )
    )
  } catch {
    // Text that is not JSON makes `JSON.parse` throw, which counts as a wrong shape rather than an
    // error for the caller.
    return false
  }
}
