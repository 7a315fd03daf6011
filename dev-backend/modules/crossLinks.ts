import { useFollowLookup } from '../followLookup'
import { provideUserCounters } from '../userCounters'
import { devFollows } from './follows'
import { devGuides } from './guides'
import { devPosts } from './posts'

// The feeds ask whom a user follows; the statistics ask what a user's guides and posts received.
useFollowLookup((userId) =>
  devFollows
    .all()
    .filter((f) => f.followedUserId === userId)
    .map((f) => f.userId),
)

provideUserCounters('content', (userId) => ({
  strategyLike: devGuides.likesReceived(userId),
  strategyFavorite: devGuides.favoritesReceived(userId),
  postLike: devPosts.likesReceived(userId),
  postFavorite: devPosts.favoritesReceived(userId),
}))
