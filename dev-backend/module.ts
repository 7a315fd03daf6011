import type { FastifyInstance } from 'fastify'

/**
 * One resource family of the stand-in: its routes, and a reset that puts its in-memory state back
 * to the seed. Resets run in the order of the module list, so later modules may read earlier ones.
 */
export interface DevModule {
  name: string
  reset(): void
  register(app: FastifyInstance): void
}
