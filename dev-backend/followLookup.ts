/**
 * Whom a user follows, for the feeds and flags that depend on it. The follow module owns the
 * relations and hands its lookup over with `useFollowLookup`; until then nobody follows anybody.
 */
type FolloweesOf = (userId: number) => readonly number[]

let lookup: FolloweesOf = () => []

export function useFollowLookup(next: FolloweesOf): void {
  lookup = next
}

export const followeesOf = (userId: number): readonly number[] => lookup(userId)

export const follows = (userId: number | null, authorId: number): boolean =>
  userId !== null && followeesOf(userId).includes(authorId)
