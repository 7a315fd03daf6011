/** 0 opens on 粉丝, 1 on 关注; anything else opens on 粉丝. */
export function fansFollowsStartIndex(arg: unknown): 0 | 1 {
  return arg === 1 ? 1 : 0
}
