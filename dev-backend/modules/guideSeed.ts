/*
 * Builds the demo guides and the reactions on them that the guides module loads at each reset.
 * Seeds written out in full come first, shorter rows expanded by moreSeeds follow, and seedGuides
 * turns them all into stored guides numbered by position. The likes, favourites and views refer to
 * guides by those numbers, so the order of the seeds matters.
 */
import { dayPlanText, demoPlaces as p, type DevStop } from './demoPlaces'
import type { DevGuide } from './guides'
import { seedImageUrl } from './seedImages'
import { seededReactions } from '../reactions'

/**
 * Fixes the stop type first and returns a function that takes the place and a description. The
 * stop's title is copied from the place's name, so sight(p.jinli, '') is a type 0 stop titled with
 * that name.
 */
const stopOfType =
  (type: DevStop['type']) =>
  (place: DevStop['place'], description: string): DevStop => ({ title: place.name, type, description, place })
const sight = stopOfType(0)
const food = stopOfType(1)

interface GuideSeed {
  userId: number
  title: string
  tips: string
  photos: number[]
  topics: number[]
  /**
   * Outer list days, inner list the stops of a day. The first day needs at least one stop, because
   * seedGuides takes the guide's address from it.
   */
  days: DevStop[][]
  createTime: string
}

/**
 * Evaluated once, when the module loads. moreSeeds can be called here though it is declared below,
 * since function declarations are hoisted, but it uses sight, a const that must already be set
 * above this list.
 */
const SEEDS: readonly GuideSeed[] = [
  {
    userId: 1,
    title: '成都三日慢游,吃遍巷子里的烟火气',
    tips: '第一次来成都,节奏放慢,留足时间喝茶吃火锅。',
    photos: [0, 1, 2],
    topics: [1, 2],
    days: [
      [sight(p.kuanzhai, '早上人少,适合拍照'), food(p.hotpot, '提前取号')],
      [sight(p.pandaBase, '七点半入园看熊猫吃早饭'), sight(p.jinli, '晚上灯笼亮起来最好看')],
      [sight(p.jinli, '买点伴手礼')],
    ],
    createTime: '2024-06-01T09:00:00',
  },
  {
    userId: 2,
    title: '杭州西湖两日,骑行绕湖一圈',
    tips: '租一辆单车,从断桥出发顺时针骑。',
    photos: [3, 4],
    topics: [2],
    days: [
      [sight(p.westLake, '傍晚在白堤看日落'), sight(p.hefang, '小吃一条街')],
      [sight(p.lingyin, '早点去,香火旺')],
    ],
    createTime: '2024-06-03T10:30:00',
  },
  {
    userId: 3,
    title: '大理洱海环湖,住在古城的四天',
    tips: '紫外线很强,防晒一定要做好。',
    photos: [5, 6, 7],
    topics: [1, 3],
    days: [
      [sight(p.dali, '古城里随便走走')],
      [sight(p.erhai, '环海西路骑电动车')],
      [sight(p.erhai, '双廊看日出')],
      [sight(p.dali, '买鲜花饼回家')],
    ],
    createTime: '2024-06-05T08:00:00',
  },
  {
    userId: 4,
    title: '厦门鼓浪屿文艺小清新路线',
    tips: '上岛船票要提前在公众号买。',
    photos: [8, 9],
    topics: [3],
    days: [[sight(p.gulangyu, '日光岩看全岛')], [food(p.zengcuoan, '沙茶面和花生汤')]],
    createTime: '2024-06-07T14:00:00',
  },
  {
    userId: 1,
    title: '桂林阳朔山水,竹筏漂流漓江',
    tips: '二十元人民币背面的风景就在这里。',
    photos: [10, 11],
    topics: [1],
    days: [[sight(p.liRiver, '兴坪段最美')], [sight(p.westStreet, '晚上很热闹')]],
    createTime: '2024-06-09T11:00:00',
  },
  {
    userId: 2,
    title: '北京胡同与故宫,一个周末就够了',
    tips: '故宫周一闭馆,门票提前七天预约。',
    photos: [1, 4, 7],
    topics: [2, 3],
    days: [[sight(p.forbiddenCity, '从午门进神武门出')], [sight(p.hutong, '逛胡同喝豆汁')]],
    createTime: '2024-06-11T09:30:00',
  },
  // One day with a single stop, no introduction and no topics: the smallest guide a page shows.
  {
    userId: 4,
    title: '西湖边的一个下午',
    tips: '',
    photos: [2],
    topics: [],
    days: [[sight(p.westLake, '')]],
    createTime: '2024-06-13T15:00:00',
  },
  ...moreSeeds(),
]

/** Guides by every demo author in six cities, enough for three pages of the recommended feed. */
function moreSeeds(): GuideSeed[] {
  // [author, title, tips, the day's places, topics]
  const rows: [number, string, string, DevStop['place'][], number[]][] = [
    [3, '成都大熊猫基地半日游', '早上八点前到,熊猫最活跃。', [p.pandaBase], [8]],
    [5, '西湖边的慢时光', '断桥到苏堤,走走停停一下午。', [p.westLake, p.hefang], [1, 7]],
    [6, '洱海骑行一整天', '电动车可以在古城租,记得带充电宝。', [p.erhai], [6]],
    [7, '厦门吃货地图', '沙茶面、土笋冻、海蛎煎都要试试。', [p.zengcuoan, p.gulangyu], [3]],
    [8, '漓江摄影机位全记录', '九马画山和黄布倒影一定要早起。', [p.liRiver], [10]],
    [2, '故宫一日深度游', '中轴线走一遍,再去东西六宫。', [p.forbiddenCity], [12]],
    [4, '杭州灵隐寺祈福之旅', '飞来峰的石刻别错过。', [p.lingyin], [4]],
    [1, '锦里夜游,灯笼下的三国', '晚上七点以后人最多也最好看。', [p.jinli], [7]],
    [3, '成都火锅探店合集', '中辣起步,别逞强。', [p.hotpot, p.kuanzhai], [3]],
    [5, '带娃逛北京胡同', '坐三轮车听师傅讲故事。', [p.hutong], [8]],
    [6, '大理古城的一百种玩法', '古城夜里比白天更热闹。', [p.dali], [4, 9]],
    [7, '鼓浪屿穷游两日', '住岛上的青旅,早晚人少最舒服。', [p.gulangyu], [9, 5]],
    [8, '阳朔西街夜景', '酒吧街很热闹,也有安静的小店。', [p.westStreet], [7]],
    [2, '河坊街小吃攻略', '定胜糕和葱包桧是必吃。', [p.hefang], [3]],
    [4, '宽窄巷子拍照指南', '窄巷子的老墙最出片。', [p.kuanzhai], [10]],
    [1, '洱海边露营一晚', '风大,帐篷要固定好。', [p.erhai], [11]],
    [3, '北京周末两日', '周五晚上出发,周日晚上回。', [p.forbiddenCity, p.hutong], [1]],
    [5, '桂林山水亲子游', '竹筏有年龄限制,提前问清楚。', [p.liRiver, p.westStreet], [8]],
    [6, '厦门海边日落', '环岛路骑车看日落。', [p.gulangyu], [5]],
    [7, '成都一日吃到撑', '早上一碗面,晚上一顿串串。', [p.hotpot, p.jinli], [3, 1]],
  ]
  // Each row becomes a one-day guide holding all its places. Row 0 gets photos 2 and 5, and the
  // last of the 20 rows gets 21 and 24. padStart keeps the day at two digits, 01 to 20, so the
  // time text stays well formed.
  return rows.map(([userId, title, tips, places, topics], i) => ({
    userId,
    title,
    tips,
    photos: [i + 2, i + 5],
    topics,
    days: [places.map((place) => sight(place, '值得一去'))],
    createTime: `2024-07-${String(i + 1).padStart(2, '0')}T10:00:00`,
  }))
}

/** The demo guides with a few likes, favourites and views; the same every reset. */
export function seedGuides() {
  // The 7 full seeds become ids 1 to 7 and the 20 rows 8 to 27, which at ten a page makes pages of
  // 10, 10 and 7. topics and address point at the seed's own objects, which outlive a reset, so
  // replace them on a guide and do not change them in place.
  const guides: DevGuide[] = SEEDS.map((seed, i) => ({
    id: i + 1,
    userId: seed.userId,
    title: seed.title,
    image: seed.photos.map(seedImageUrl),
    data: dayPlanText(seed.days),
    tips: seed.tips,
    address: seed.days[0]![0]!.place,
    topics: seed.topics,
    createTime: seed.createTime,
    updateTime: seed.createTime,
    deleteTime: null,
  }))
  // All the marks share one fixed time, so the result does not depend on when a reset runs.
  const marks = (pairs: [userId: number, strategyId: number][]) =>
    seededReactions(pairs, '2024-06-12T12:00:00')
  // Pairs read user, then guide: guide 1 is liked by users 2, 3 and 4. Putting a new seed in front
  // of the early ones would move these marks to other guides; add seeds at the end.
  return {
    guides,
    likes: marks([
      [2, 1],
      [3, 1],
      [4, 1],
      [1, 2],
      [3, 2],
      [1, 3],
    ]),
    favorites: marks([
      [2, 1],
      [1, 3],
      [4, 2],
    ]),
    views: marks([
      [2, 1],
      [3, 1],
      [4, 1],
      [1, 2],
      [1, 3],
      [2, 4],
    ]),
  }
}
