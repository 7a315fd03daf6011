/*
 * Turns a request's fields into plain texts, dropping nested objects, arrays and nulls, and reads
 * integers from them.
 */
import type { FastifyRequest } from 'fastify'

/** Form fields (POST, PUT, DELETE) or query parameters (GET) as texts. */
export function paramsOf(request: FastifyRequest): Record<string, string> {
  const source = request.method === 'GET' ? request.query : request.body
  const out: Record<string, string> = {}
  if (source && typeof source === 'object') {
    for (const [key, value] of Object.entries(source as Record<string, unknown>)) {
      if (typeof value === 'string') out[key] = value
      else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value)
    }
  }
  return out
}

/**
 * parseInt takes leading digits, so "12abc" gives 12; a missing or non-numeric text gives NaN and
 * so the fallback.
 */
export function intParam(params: Record<string, string>, key: string, fallback = 0): number {
  const value = Number.parseInt(params[key] ?? '', 10)
  return Number.isFinite(value) ? value : fallback
}
