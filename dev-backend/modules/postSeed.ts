/*
 * Builds the starting posts, comments, likes and favourites as plain data, for the posts module to
 * load on reset. Ids follow from position: posts are numbered from 1 in the order of SEEDS, and
 * comments run on from the short thread into the busy one. The tables refer to each other by those
 * numbers, so a row inserted in the middle changes what later references mean.
 */
import { demoPlaces as p } from './demoPlaces'
import type { DevComment, DevPost } from './posts'
import { seedImageUrl } from './seedImages'
import { seededReactions } from '../reactions'

const SEEDS = [
  {
    userId: 2,
    title: '西湖的晚霞',
    content: '骑车绕湖一圈,刚好赶上日落,整片湖都是粉色的。',
    photos: [3, 4, 1],
    place: p.westLake,
    topics: [2],
  },
  {
    userId: 3,
    title: '洱海边发呆',
    content: '什么也不做,就坐着看云。',
    photos: [5, 6],
    place: p.erhai,
    topics: [1, 3],
  },
  {
    userId: 1,
    title: '火锅配冰粉',
    content: '辣到流泪也要吃完,成都的夜宵永远不会让人失望。',
    photos: [2],
    place: p.hotpot,
    topics: [1],
  },
  {
    userId: 4,
    title: '鼓浪屿的小巷',
    content: '每一个转角都是一家可爱的小店。',
    photos: [8, 9, 10, 11],
    place: p.gulangyu,
    topics: [3],
  },
  {
    userId: 2,
    title: '胡同里的下午',
    content: '晒太阳、喝酸梅汤、听大爷聊天。',
    photos: [7],
    place: null,
    topics: [],
  },
  {
    userId: 1,
    title: '漓江竹筏',
    content: '山在水里,人在画里。',
    photos: [10, 0],
    place: p.liRiver,
    topics: [1, 2],
  },
  {
    userId: 5,
    title: '成都三天吃了什么',
    content: '从早茶吃到夜宵,整理了一份清单,大家看看还有什么漏掉的。',
    photos: [2, 0],
    place: p.jinli,
    topics: [1],
  },
] as const

/**
 * The talked-about post: more comments than a page holds, some with replies, some by user 1; the
 * newest comes first, so the last one here heads the list.
 */
const BUSY_POST_ID = 7
const BUSY_THREAD: [userId: number, content: string, replies: [userId: number, content: string][]][] = [
  [2, '冒菜呢?', []],
  [3, '蛋烘糕是童年的味道', [[1, '奶油肉松的']]],
  [4, '兔头不敢吃', []],
  [6, '排队太久了', []],
  [7, '求推荐不辣的', [[5, '甜水面']]],
  [8, '拍照好看吗', []],
  [1, '下个月就去', []],
  [2, '收藏了', []],
  [3, '串串香在哪家?', []],
  [4, '夜宵推荐玉林路', []],
  [6, '太馋了', []],
  [7, '肥肠粉 yyds', []],
  [8, '人均多少?', []],
  [2, '三大炮还有吗', []],
  [3, '谢谢分享', []],
  [
    1,
    '钟水饺一定要吃!',
    [
      [5, '记下了'],
      [3, '红油的最好吃'],
      [7, '我也推荐'],
    ],
  ],
]

/** The demo posts with comments, replies, likes and favourites; the same every reset. */
export function seedPosts() {
  // The index fills one digit of both the day and the hour, so the pattern holds for at most ten
  // posts.
  const posts: DevPost[] = SEEDS.map((seed, i) => ({
    id: i + 1,
    userId: seed.userId,
    title: seed.title,
    content: seed.content,
    imageUrl: seed.photos.map(seedImageUrl),
    address: seed.place,
    topics: [...seed.topics],
    createdTime: `2024-06-1${i}T1${i}:20:00`,
    deleteTime: null,
  }))
  // A reply names its parent by its place in this list, counted from 1: the fifth row answers
  // comment 4. Parents must stand before their replies.
  const thread: [userId: number, postId: number, commentId: number | null, content: string][] = [
    [1, 1, null, '太美了,下次也要去!'],
    [2, 1, 1, '一定要傍晚去,光线最好'],
    [3, 1, 1, '同感,我也想去'],
    [4, 1, null, '请问在哪里租的单车?'],
    [2, 1, 4, '断桥边就有'],
    [1, 2, null, '洱海的云真的绝了'],
    [3, 2, 6, '是的,每天都不一样'],
    [2, 3, null, '看饿了'],
    [3, 4, null, '收藏了,下个月去'],
  ]
  const comments: DevComment[] = thread.map(([userId, postId, commentId, content], i) => ({
    id: i + 1,
    userId,
    postId,
    commentId,
    content,
    createdTime: `2024-06-20T0${Math.floor(i / 2)}:${String(10 + i).padStart(2, '0')}:00`,
  }))
  for (const [i, [userId, content, replies]] of BUSY_THREAD.entries()) {
    // Taken before the push, so the replies below can point to it. The thread above has nine rows,
    // so the first comment here gets id 10.
    const parentId = comments.length + 1
    // Three minutes apart; the sixteenth comment falls on minute 45, and a twenty-first would
    // reach 60.
    const minute = String(i * 3).padStart(2, '0')
    comments.push({
      id: parentId,
      userId,
      postId: BUSY_POST_ID,
      commentId: null,
      content,
      createdTime: `2024-06-22T09:${minute}:00`,
    })
    // Each reply takes the next free id, which keeps the ids without gaps.
    for (const [j, [replierId, reply]] of replies.entries()) {
      comments.push({
        id: comments.length + 1,
        userId: replierId,
        postId: BUSY_POST_ID,
        commentId: parentId,
        content: reply,
        createdTime: `2024-06-22T10:${minute}:0${j}`,
      })
    }
  }
  const marks = (pairs: [userId: number, postId: number][]) => seededReactions(pairs, '2024-06-21T12:00:00')
  return {
    posts,
    comments,
    likes: marks([
      [1, 1],
      [3, 1],
      [4, 2],
      [2, 3],
    ]),
    favorites: marks([
      [1, 1],
      [2, 4],
    ]),
  }
}
