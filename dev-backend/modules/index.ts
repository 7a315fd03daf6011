import type { DevModule } from '../module'
import { accountModule } from './account'
import { appVersionModule } from './appVersion'
import { eventsModule } from './events'
import { objectStoreModule } from './objectStore'
import { usersModule } from './users'

/** Every resource family of the stand-in, in reset order. */
export const devModules: readonly DevModule[] = [
  usersModule,
  accountModule,
  appVersionModule,
  eventsModule,
  objectStoreModule,
]
