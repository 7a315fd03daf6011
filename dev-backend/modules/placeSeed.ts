/*
 * Expands a hand-written table of cities into the flat list of places that the search runs over,
 * with the demo places in front. Sights and food streets become one place each, and every district
 * gets one hotel per brand. One seeded number sequence supplies all the random choices, so the
 * order of the draws is part of the result: inserting a city, a sight or an extra draw changes
 * what comes after it. Ids depend on the position in the generated list and shift in the same way.
 */
import { demoPlaces, type DevPlace } from './demoPlaces'

/**
 * One city's raw material. The name and code fields are copied as they are to each of its places,
 * while the lists feed the random picks and the loops in generatePlaces.
 */
interface SeedCity {
  pname: string
  pcode: string
  cityname: string
  /**
   * Text and not a number, because codes such as '010' begin with a zero.
   */
  citycode: string
  /** Longitude and latitude of the city centre. */
  centre: [number, number]
  /**
   * The name comes first and the adcode second; add reads them by position. The list must not be
   * empty, since pick would then return undefined.
   */
  districts: [name: string, adcode: string][]
  /**
   * Must hold at least one road, because each generated address draws from it.
   */
  roads: string[]
  /** Names only; each gets a district and a street drawn from the city's lists. */
  sights: string[]
  /**
   * Treated exactly like sights, only later in the order; nothing in the resulting place tells the
   * two apart.
   */
  foods: string[]
}

/**
 * The order here sets the order of the places and their ids. A city yields its sights, its foods
 * and four hotels per district: Beijing gives 6 + 3 + 4 × 4 = 25 places. Cities of one province
 * repeat its name and code, as Guangzhou and Shenzhen do, and a municipality carries the same name
 * as province and city.
 */
const CITIES: readonly SeedCity[] = [
  {
    pname: '北京市',
    pcode: '110000',
    cityname: '北京市',
    citycode: '010',
    centre: [116.407, 39.904],
    districts: [
      ['东城区', '110101'],
      ['西城区', '110102'],
      ['朝阳区', '110105'],
      ['海淀区', '110108'],
    ],
    roads: ['长安街', '平安大街', '建国路', '中关村大街', '鼓楼东大街'],
    sights: ['天坛公园', '颐和园', '景山公园', '什刹海', '圆明园遗址公园', '北海公园'],
    foods: ['簋街', '南锣鼓巷小吃街', '护国寺小吃'],
  },
  {
    pname: '上海市',
    pcode: '310000',
    cityname: '上海市',
    citycode: '021',
    centre: [121.473, 31.23],
    districts: [
      ['黄浦区', '310101'],
      ['徐汇区', '310104'],
      ['静安区', '310106'],
      ['浦东新区', '310115'],
    ],
    roads: ['南京东路', '淮海中路', '世纪大道', '衡山路', '陆家嘴环路'],
    sights: ['外滩', '豫园', '东方明珠广播电视塔', '田子坊', '武康路', '上海博物馆'],
    foods: ['城隍庙小吃街', '黄河路美食街', '云南南路美食街'],
  },
  {
    pname: '广东省',
    pcode: '440000',
    cityname: '广州市',
    citycode: '020',
    centre: [113.264, 23.129],
    districts: [
      ['荔湾区', '440103'],
      ['越秀区', '440104'],
      ['海珠区', '440105'],
      ['天河区', '440106'],
    ],
    roads: ['北京路', '上下九路', '天河路', '环市东路', '江南大道'],
    sights: ['广州塔', '沙面岛', '陈家祠', '白云山', '越秀公园', '珠江夜游码头'],
    foods: ['上下九步行街', '宝华路早茶街', '惠福东路美食街'],
  },
  {
    pname: '广东省',
    pcode: '440000',
    cityname: '深圳市',
    citycode: '0755',
    centre: [114.057, 22.543],
    districts: [
      ['罗湖区', '440303'],
      ['福田区', '440304'],
      ['南山区', '440305'],
    ],
    roads: ['深南大道', '华强北路', '海岸城路', '东门路'],
    sights: ['深圳湾公园', '世界之窗', '莲花山公园', '大梅沙海滨公园', '欢乐海岸'],
    foods: ['东门老街美食街', '蛇口海鲜街', '华强北美食街'],
  },
  {
    pname: '四川省',
    pcode: '510000',
    cityname: '成都市',
    citycode: '028',
    centre: [104.066, 30.572],
    districts: [
      ['锦江区', '510104'],
      ['青羊区', '510105'],
      ['武侯区', '510107'],
      ['成华区', '510108'],
    ],
    roads: ['春熙路', '人民南路', '玉林路', '建设路', '琴台路'],
    sights: ['杜甫草堂', '武侯祠', '文殊院', '人民公园', '青城山', '东郊记忆'],
    foods: ['建设路小吃街', '玉林路串串街', '奎星楼街'],
  },
  {
    pname: '重庆市',
    pcode: '500000',
    cityname: '重庆市',
    citycode: '023',
    centre: [106.551, 29.563],
    districts: [
      ['渝中区', '500103'],
      ['江北区', '500105'],
      ['南岸区', '500108'],
    ],
    roads: ['解放碑步行街', '观音桥步行街', '南滨路', '中山四路'],
    sights: ['洪崖洞', '解放碑', '磁器口古镇', '长江索道', '李子坝轻轨站', '南山一棵树观景台'],
    foods: ['好吃街', '磁器口小吃街', '观音桥九街'],
  },
  {
    pname: '浙江省',
    pcode: '330000',
    cityname: '杭州市',
    citycode: '0571',
    centre: [120.155, 30.274],
    districts: [
      ['上城区', '330102'],
      ['拱墅区', '330105'],
      ['西湖区', '330106'],
    ],
    roads: ['南山路', '北山街', '延安路', '湖滨路', '文三路'],
    sights: ['雷峰塔', '断桥残雪', '苏堤春晓', '西溪国家湿地公园', '京杭大运河拱宸桥', '九溪烟树'],
    foods: ['胜利河美食街', '大兜路历史街区', '高银街美食街'],
  },
  {
    pname: '江苏省',
    pcode: '320000',
    cityname: '南京市',
    citycode: '025',
    centre: [118.797, 32.06],
    districts: [
      ['玄武区', '320102'],
      ['秦淮区', '320104'],
      ['鼓楼区', '320106'],
    ],
    roads: ['中山路', '太平南路', '湖南路', '中华路'],
    sights: ['夫子庙', '中山陵', '玄武湖公园', '明孝陵', '老门东', '总统府'],
    foods: ['狮子桥美食街', '老门东小吃街', '湖南路美食街'],
  },
  {
    pname: '江苏省',
    pcode: '320000',
    cityname: '苏州市',
    citycode: '0512',
    centre: [120.585, 31.299],
    districts: [
      ['吴中区', '320506'],
      ['姑苏区', '320508'],
    ],
    roads: ['平江路', '山塘街', '干将路', '十全街'],
    sights: ['拙政园', '留园', '虎丘', '平江历史街区', '金鸡湖', '寒山寺'],
    foods: ['观前街小吃', '凤凰街美食街', '山塘街小吃'],
  },
  {
    pname: '陕西省',
    pcode: '610000',
    cityname: '西安市',
    citycode: '029',
    centre: [108.94, 34.341],
    districts: [
      ['碑林区', '610103'],
      ['莲湖区', '610104'],
      ['雁塔区', '610113'],
    ],
    roads: ['长安北路', '雁塔路', '西大街', '东大街'],
    sights: ['大雁塔', '西安城墙', '钟楼', '大唐不夜城', '陕西历史博物馆', '小雁塔'],
    foods: ['回民街', '永兴坊', '洒金桥美食街'],
  },
  {
    pname: '福建省',
    pcode: '350000',
    cityname: '厦门市',
    citycode: '0592',
    centre: [118.089, 24.479],
    districts: [
      ['思明区', '350203'],
      ['湖里区', '350206'],
    ],
    roads: ['中山路', '环岛路', '湖滨南路', '思明南路'],
    sights: ['南普陀寺', '环岛路木栈道', '厦门大学', '植物园', '沙坡尾艺术西区'],
    foods: ['八市海鲜市场', '中山路小吃街', '沙坡尾美食街'],
  },
  {
    pname: '云南省',
    pcode: '530000',
    cityname: '昆明市',
    citycode: '0871',
    centre: [102.833, 24.88],
    districts: [
      ['五华区', '530102'],
      ['盘龙区', '530103'],
    ],
    roads: ['翠湖南路', '北京路', '滇池路', '南屏街'],
    sights: ['翠湖公园', '石林', '滇池海埂大坝', '西山龙门', '云南民族村'],
    foods: ['南强街夜市', '篆新农贸市场', '南屏街美食街'],
  },
  {
    pname: '广西壮族自治区',
    pcode: '450000',
    cityname: '桂林市',
    citycode: '0773',
    centre: [110.29, 25.274],
    districts: [
      ['秀峰区', '450302'],
      ['象山区', '450304'],
      ['阳朔县', '450321'],
    ],
    roads: ['中山中路', '正阳路', '滨江路', '叠彩路'],
    sights: ['象鼻山', '两江四湖', '遇龙河', '十里画廊', '芦笛岩', '七星公园'],
    foods: ['正阳步行街美食', '东西巷', '尚水美食街'],
  },
  {
    pname: '海南省',
    pcode: '460000',
    cityname: '三亚市',
    citycode: '0898',
    centre: [109.512, 18.252],
    districts: [
      ['海棠区', '460202'],
      ['吉阳区', '460203'],
      ['天涯区', '460204'],
    ],
    roads: ['三亚湾路', '榆亚路', '海棠北路', '解放路'],
    sights: ['亚龙湾', '天涯海角', '蜈支洲岛', '南山文化旅游区', '大东海'],
    foods: ['第一市场', '春园海鲜广场', '三亚湾美食街'],
  },
  {
    pname: '湖南省',
    pcode: '430000',
    cityname: '长沙市',
    citycode: '0731',
    centre: [112.938, 28.228],
    districts: [
      ['天心区', '430103'],
      ['岳麓区', '430104'],
      ['开福区', '430105'],
    ],
    roads: ['黄兴南路', '五一大道', '坡子街', '湘江中路'],
    sights: ['岳麓山', '橘子洲', '太平老街', '湖南省博物馆', '天心阁'],
    foods: ['坡子街美食街', '化龙池', '都正街'],
  },
  {
    pname: '湖北省',
    pcode: '420000',
    cityname: '武汉市',
    citycode: '027',
    centre: [114.305, 30.593],
    districts: [
      ['江汉区', '420103'],
      ['武昌区', '420106'],
      ['洪山区', '420111'],
    ],
    roads: ['江汉路', '中山路', '珞喻路', '沿江大道'],
    sights: ['黄鹤楼', '东湖', '武汉长江大桥', '昙华林', '湖北省博物馆', '汉口江滩'],
    foods: ['户部巷', '吉庆街', '万松园美食街'],
  },
  {
    pname: '山东省',
    pcode: '370000',
    cityname: '青岛市',
    citycode: '0532',
    centre: [120.383, 36.067],
    districts: [
      ['市南区', '370202'],
      ['崂山区', '370212'],
    ],
    roads: ['中山路', '香港中路', '太平路', '东海西路'],
    sights: ['栈桥', '八大关', '崂山', '小鱼山公园', '五四广场'],
    foods: ['劈柴院', '台东步行街', '营口路海鲜市场'],
  },
  {
    pname: '新疆维吾尔自治区',
    pcode: '650000',
    cityname: '乌鲁木齐市',
    citycode: '0991',
    centre: [87.617, 43.826],
    districts: [
      ['天山区', '650102'],
      ['沙依巴克区', '650103'],
    ],
    roads: ['解放南路', '友好南路', '人民路'],
    sights: ['国际大巴扎', '红山公园', '天山天池', '新疆维吾尔自治区博物馆'],
    foods: ['五一夜市', '大巴扎美食街'],
  },
  {
    pname: '天津市',
    pcode: '120000',
    cityname: '天津市',
    citycode: '022',
    centre: [117.2, 39.084],
    districts: [
      ['和平区', '120101'],
      ['河北区', '120105'],
    ],
    roads: ['滨江道', '南京路', '解放北路', '承德道'],
    sights: ['五大道', '天津之眼', '古文化街', '意式风情区', '海河'],
    foods: ['南市食品街', '鼓楼小吃街'],
  },
  {
    pname: '黑龙江省',
    pcode: '230000',
    cityname: '哈尔滨市',
    citycode: '0451',
    centre: [126.535, 45.803],
    districts: [
      ['道里区', '230102'],
      ['南岗区', '230103'],
    ],
    roads: ['中央大街', '红军街', '友谊路', '西十二道街'],
    sights: ['中央大街', '圣索菲亚教堂', '冰雪大世界', '太阳岛', '松花江防洪纪念塔'],
    foods: ['老道外美食街', '红专街早市'],
  },
]

/**
 * Each district gets one hotel of each brand, so a fifth brand would add one place per district
 * and shift the draws and ids that follow.
 */
const HOTEL_BRANDS = ['悦途', '云栖', '漫行', '栖迟'] as const
/**
 * Drawn at random for each hotel, so two hotels of one brand may differ in kind.
 */
const HOTEL_KINDS = ['酒店', '精选酒店', '民宿'] as const

/** A fixed pseudo-random sequence, so every reset seeds the same places. */
function sequence(seed: number): () => number {
  // The shift by zero forces the seed into an unsigned 32-bit integer, the range the steps below
  // work in.
  let state = seed >>> 0
  return () => {
    // Moves the state on by a fixed odd step, wrapping at 2^32. The state depends only on the seed
    // and the number of calls; the lines below scramble a copy of it.
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    // Math.imul keeps the low 32 bits of the product. Plain multiplication could pass 2^53 and
    // lose exactly those bits. The | 1 keeps the multiplier odd.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The bit operations give a signed number, so it is made unsigned before the division by 2^32.
    // The result can be 0 but never reaches 1, which pick relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Starts a new sequence on each call, so repeated calls give equal lists in separate arrays.
 */
export function generatePlaces(): DevPlace[] {
  const next = sequence(20240817)
  // Uses one draw. With five roads, a draw of 0.7 gives floor(3.5) = 3, the fourth road. An empty
  // list would give undefined in spite of the type.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!
  const places: DevPlace[] = []
  // Appends one place. The caller has already drawn the district and address, and two more draws
  // here set the position.
  const add = (city: SeedCity, name: string, district: [string, string], address: string): void => {
    const [lng, lat] = city.centre
    // Scatters the place around the centre by up to 0.08 degrees of longitude and 0.06 of
    // latitude. A longitude draw of 0.75 adds 0.04, so 116.407 becomes 116.447000. The text is
    // longitude first, then latitude.
    const location = `${(lng + (next() - 0.5) * 0.16).toFixed(6)},${(lat + (next() - 0.5) * 0.12).toFixed(6)}`
    // The index times a fixed step plus an offset keeps the ids distinct. Index 0 gives 104729,
    // which is 28T5 in base 36 and becomes B0000028T5 after padding.
    const id = `B0${(places.length * 7919 + 104729).toString(36).toUpperCase().padStart(8, '0')}`
    // Some results of the real service come without a district; the app must cope.
    const districtless = places.length % 23 === 11
    // Indexes 11, 34, 57 and so on go without adname and adcode. The name is left alone: index 11
    // is a Beijing hotel that still has 东城店 in its name. The push also moves places.length on,
    // which the next id depends on.
    places.push({
      adcode: districtless ? '' : district[1],
      address,
      adname: districtless ? '' : district[0],
      citycode: city.citycode,
      cityname: city.cityname,
      distance: '',
      id,
      location,
      name,
      pcode: city.pcode,
      pname: city.pname,
    })
  }
  // Draws the road first and then a house number from 1 to 300.
  const streetAddress = (city: SeedCity): string => `${pick(city.roads)}${1 + Math.floor(next() * 300)}号`
  for (const city of CITIES) {
    // Arguments are evaluated from left to right, so the draws go district, road, house number,
    // then the two offsets inside add. Swapping the arguments would change the seeded places.
    for (const sight of city.sights) add(city, sight, pick(city.districts), streetAddress(city))
    for (const food of city.foods) add(city, food, pick(city.districts), streetAddress(city))
    for (const district of city.districts) {
      for (const brand of HOTEL_BRANDS) {
        // Strips the suffix for the branch name: 东城区 becomes 东城, 阳朔县 becomes 阳朔, and 浦东新区 becomes
        // 浦东 because 新区 goes as a whole.
        const shortDistrict = district[0].replace(/(新区|区|县)$/, '')
        add(city, `${brand}${pick(HOTEL_KINDS)}(${shortDistrict}店)`, district, streetAddress(city))
      }
    }
  }
  // The demo places lead, so they come before generated ones in a search that finds both. They do
  // not count towards the generated ids.
  return [...Object.values(demoPlaces), ...places]
}
