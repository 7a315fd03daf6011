import { settings } from '@/core/settings'
import { memoryStore } from '@/platform/keyValueStore'
import { preferencesService, StorageService, useStorageService } from '@/core/storage'

/** Helpers of the contract tests, which run against the stand-in back end over HTTP. */
export const backendUrl = (path: string): string => settings.apiBaseUrl + path.replace(/^\//, '')

export async function resetBackend(): Promise<void> {
  const reply = await fetch(backendUrl('__dev/reset'), { method: 'POST' })
  if (!reply.ok) throw new Error(`reset failed: ${reply.status}`)
}

/** A fresh in-memory store for the app, optionally signed in as a demo user. */
export async function freshStore(signedInAs?: number): Promise<void> {
  const service = new StorageService(memoryStore(), memoryStore())
  await service.initStorage()
  useStorageService(service)
  if (signedInAs !== undefined) {
    const reply = await fetch(backendUrl(`__dev/token?userId=${signedInAs}`))
    const body = (await reply.json()) as { data: string }
    preferencesService.saveAuthorized(body.data)
  }
}
