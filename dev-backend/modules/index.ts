import type { DevModule } from '../module'
import { blacklistModule } from './blacklist'
import { copywritingModule } from './copywriting'
import { followsModule } from './follows'
import { noticesModule } from './notices'
import { reportsModule } from './reports'
import { topicsModule } from './topics'
import { usersModule } from './users'

/** Every resource family of the stand-in, in reset order. */
export const devModules: readonly DevModule[] = [
  usersModule,
  followsModule,
  blacklistModule,
  noticesModule,
  reportsModule,
  topicsModule,
  copywritingModule,
]
