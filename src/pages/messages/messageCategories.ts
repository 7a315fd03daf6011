import commentIcon from '@/assets/images/message_comment.png'
import fansIcon from '@/assets/images/message_fans.png'
import favoriteIcon from '@/assets/images/message_favorite.png'
import likeIcon from '@/assets/images/message_like.png'
import type { Colour } from '@/ui/format/cssColor'
import type { NoticeKind } from './noticeRows'

export interface MessageCategory {
  kind: NoticeKind
  title: string
  icon: string
  tint: Colour
  iconSize: number
}

/** The cards left to right; a card's index is the index of the list it shows. */
export const MESSAGE_CATEGORIES: readonly MessageCategory[] = [
  { kind: 'comment', title: '通知', icon: commentIcon, tint: 0x6478e4e6, iconSize: 66 },
  { kind: 'like', title: '点赞', icon: likeIcon, tint: 0x64f8818f, iconSize: 66 },
  { kind: 'favorite', title: '收藏', icon: favoriteIcon, tint: 0x64fab767, iconSize: 58 },
  // Blue 0xFF2196F3 at alpha 60.
  { kind: 'follow', title: '新增粉丝', icon: fansIcon, tint: 0x3c2196f3, iconSize: 66 },
]

/** No badge for 0; two digits at most, so 100 and more read "99". */
export function unreadBadgeText(count: number): string | null {
  if (count === 0) return null
  return count < 100 ? String(count) : '99'
}
