import type { DevModule } from '../module'
import { guidesModule } from './guides'
import { itinerariesModule } from './itineraries'
import { moderationModule } from './moderation'
import { postsModule } from './posts'
import { seedImagesModule } from './seedImages'
import { travelPartnersModule } from './travelPartners'
import { usersModule } from './users'

/** Every resource family of the stand-in, in reset order. */
export const devModules: readonly DevModule[] = [
  usersModule,
  moderationModule,
  seedImagesModule,
  guidesModule,
  postsModule,
  itinerariesModule,
  travelPartnersModule,
]
