import type { DevModule } from '../module'
import { usersModule } from './users'

/** Every resource family of the stand-in, in reset order. */
export const devModules: readonly DevModule[] = [usersModule]
