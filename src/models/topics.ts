/*
 * Converts a topic between JSON and a plain, non-reactive record, and prints it as text. The
 * reader and other callers both build records through `createTopic`, so a missing optional field
 * is null in the record and never undefined. The writers rely on that when they compare the time
 * with null alone.
 */
import * as z from 'zod/mini'
import { isoDateTime, type DateTime } from './dates'

/** A topic (话题) that guides and posts refer to by id. */
export interface Topics {
  id: number | null
  userId: number | null
  title: string
  description: string | null
  createdTime: DateTime | null
}

/**
 * The type demands a title and lets the rest be left out; null and undefined both become null,
 * while an id of 0 or an empty description is kept.
 */
export function createTopic(fields: Partial<Topics> & Pick<Topics, 'title'>): Topics {
  return {
    id: fields.id ?? null,
    userId: fields.userId ?? null,
    title: fields.title,
    description: fields.description ?? null,
    createdTime: fields.createdTime ?? null,
  }
}

/**
 * Refuses a topic whose title is absent, null or not text; absent and null optional fields are
 * both accepted and settled by `createTopic`.
 */
export const topicsReader: z.ZodMiniType<Topics, unknown> = z.pipe(
  z.object({
    id: z.nullish(z.int()),
    userId: z.nullish(z.int()),
    title: z.string(),
    description: z.nullish(z.string()),
    createdTime: z.nullish(isoDateTime),
  }),
  z.transform((json) => createTopic({ ...json })),
)

/**
 * Writes all five keys, with null for what is missing, so the result can be read back by
 * `topicsReader`.
 */
export function topicsToJson(topic: Topics): {
  id: number | null
  userId: number | null
  title: string
  description: string | null
  createdTime: string | null
} {
  return {
    id: topic.id,
    userId: topic.userId,
    title: topic.title,
    description: topic.description,
    createdTime: topic.createdTime === null ? null : topic.createdTime.toIsoString('T'),
  }
}

/** The record's text form, for logs: none as null, the time with a blank between date and time. */
export function topicsToText(topic: Topics): string {
  // Differs from the JSON form only in the separator: 08:09:10 on 2024-03-05 prints as 2024-03-05
  // 08:09:10.000, without a T.
  const time = topic.createdTime === null ? 'null' : topic.createdTime.toIsoString(' ')
  return (
    `Topics{id: ${topic.id ?? 'null'}, userId: ${topic.userId ?? 'null'}, title: ${topic.title}, ` +
    `description: ${topic.description ?? 'null'}, createdTime: ${time}}`
  )
}
