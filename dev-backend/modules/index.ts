import type { DevModule } from '../module'
import { guidesModule } from './guides'
import { itinerariesModule } from './itineraries'
import { moderationModule } from './moderation'
import { placesModule } from './places'
import { postsModule } from './posts'
import { seedImagesModule } from './seedImages'
import { travelPartnersModule } from './travelPartners'
import { blacklistModule } from './blacklist'
import { copywritingModule } from './copywriting'
import { followsModule } from './follows'
import { noticesModule } from './notices'
import { reportsModule } from './reports'
import { topicsModule } from './topics'
import { accountModule } from './account'
import { appVersionModule } from './appVersion'
import { eventsModule } from './events'
import { objectStoreModule } from './objectStore'
import { customerServiceImageModule } from './customerServiceImage'
import { usersModule } from './users'
import { sitePagesModule } from './sitePages'
import './crossLinks'

/** Every resource family of the stand-in, in reset order. */
export const devModules: readonly DevModule[] = [
  usersModule,
  accountModule,
  appVersionModule,
  eventsModule,
  objectStoreModule,
  customerServiceImageModule,
  followsModule,
  blacklistModule,
  noticesModule,
  moderationModule,
  seedImagesModule,
  guidesModule,
  postsModule,
  itinerariesModule,
  placesModule,
  travelPartnersModule,
  reportsModule,
  topicsModule,
  copywritingModule,
  sitePagesModule,
]
