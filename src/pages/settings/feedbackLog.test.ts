/*
 * Runs the log upload against a fake file and a fake upload service, both passed in as its
 * dependencies. `deps` builds the pair for one scenario and keeps the files that reach the upload,
 * so a case can check the answer and also how far the run got.
 */
import { describe, expect, it, vi } from 'vitest'
import { appLogger } from '@/core/logger'
import type { ApiResponse } from '@/core/reply'
import type { LogFile } from '@/platform/logFile'
import { uploadFeedbackLog, type FeedbackLogDeps } from './feedbackLog'

vi.spyOn(appLogger, 'logInfo').mockImplementation(() => undefined)

/**
 * A null content stands for a missing file, which the code under test recognises by its null size.
 */
function logFile(content: string | null): LogFile {
  return {
    size: () => Promise.resolve(content === null ? null : content.length),
    truncate: () => Promise.resolve(),
    append: () => Promise.resolve(),
    read: () => Promise.resolve(new Blob([content ?? ''])),
  }
}

/**
 * An Error as `token` makes the request itself fail, unlike a reply that refuses one.
 */
function deps(
  content: string | null,
  token: ApiResponse<string | null> | Error,
  upload: ApiResponse<string>,
): FeedbackLogDeps & { uploaded: File[] } {
  const uploaded: File[] = []
  return {
    uploaded,
    file: logFile(content),
    upload: {
      // The rejection is created on the call. Made any earlier, it would stand unhandled.
      fetchUploadToken: () => (token instanceof Error ? Promise.reject(token) : Promise.resolve(token)),
      uploadLogFile: (file) => {
        uploaded.push(file)
        return Promise.resolve(upload)
      },
    },
  }
}

const stored = { code: 20001, data: 'log/1717000000000' }

describe('uploadFeedbackLog', () => {
  // The count separates runs that stop before the upload (0) from one whose upload was tried and
  // refused (1), though both answer "".
  it.each([
    ['there is no log file', deps(null, { code: 20001, data: 't' }, stored), '', 0],
    ['the token is refused', deps('a line', { code: 10001, data: null }, stored), '', 0],
    ['the token reply holds no token', deps('a line', { code: 20001, data: null }, stored), '', 0],
    [
      'the upload fails',
      deps('a line', { code: 20001, data: 't' }, { code: 10001, data: 'bad token' }),
      '',
      1,
    ],
    ['the upload succeeds', deps('a line', { code: 20001, data: 't' }, stored), 'log/1717000000000', 1],
  ])('when %s, answers %j after %i uploads', async (_case, given, key, uploads) => {
    await expect(uploadFeedbackLog(given)).resolves.toBe(key)
    expect(given.uploaded).toHaveLength(uploads)
  })

  it('uploads the whole file under its own name', async () => {
    const given = deps('2024-05-01 08:30:00.000 [INFO] start\n', { code: 20001, data: 't' }, stored)
    await uploadFeedbackLog(given)
    expect(given.uploaded[0]!.name).toBe('log.log')
    expect(await given.uploaded[0]!.text()).toBe('2024-05-01 08:30:00.000 [INFO] start\n')
  })

  // No reply came at all, so the error passes through and the caller decides; a refused token
  // above only gives "".
  it('lets a failed token request through to its caller', async () => {
    await expect(uploadFeedbackLog(deps('a line', new Error('offline'), stored))).rejects.toThrow('offline')
  })
})
