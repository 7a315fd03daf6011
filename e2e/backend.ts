import type { APIRequestContext } from '@playwright/test'
import { E2E_BACKEND_PORT } from '../dev-backend/ports'

/** The journeys' stand-in back end: reset between journeys, and its test controls. */
export const backendUrl = `http://127.0.0.1:${E2E_BACKEND_PORT}`

export async function resetBackend(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${backendUrl}/__dev/reset`)
  if (!reply.ok()) throw new Error(`stand-in reset failed: ${reply.status()}`)
}
