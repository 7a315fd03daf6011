import { commentItemFromJson, type CommentItem } from '@/models/comment'
import { postItemFromJson, type PostItem } from '@/models/postItem'

/** A post as the back end sends it in a list; fields given override the defaults. */
export function postJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 5,
    userId: 2,
    avatar: 'http://files/a2.png',
    nickName: '小鹿',
    bio: '',
    title: '西湖的晚霞',
    content: '骑车绕湖一圈,刚好赶上日落。',
    image: JSON.stringify(['http://files/p1.png', 'http://files/p2.png']),
    topics: JSON.stringify([2]),
    hasFollow: false,
    hasLike: false,
    likeCount: 3,
    commentCount: 2,
    hasFavorite: false,
    favoriteCount: 1,
    ...fields,
  }
}

export const postItemOf = (fields: Record<string, unknown> = {}): PostItem =>
  postItemFromJson(postJson(fields))

/** A comment or reply as the back end sends it. */
export function commentJson(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    userId: 3,
    userProvince: '四川省',
    content: `评论${id}`,
    nickName: `用户${id}`,
    avatar: `http://files/u${id}.png`,
    createTime: '2024-06-20T10:00:00',
    ...fields,
  }
}

export const commentOf = (id: number, fields: Record<string, unknown> = {}): CommentItem =>
  commentItemFromJson(commentJson(id, fields))
