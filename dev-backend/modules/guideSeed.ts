import { dayPlanText, demoPlaces as p, type DevStop } from './demoPlaces'
import type { DevGuide } from './guides'
import { seedImageUrl } from './seedImages'
import { seededReactions } from '../reactions'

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
  days: DevStop[][]
  createTime: string
}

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
]

/** The demo guides with a few likes, favourites and views; the same every reset. */
export function seedGuides() {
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
  const marks = (pairs: [userId: number, strategyId: number][]) =>
    seededReactions(pairs, '2024-06-12T12:00:00')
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
