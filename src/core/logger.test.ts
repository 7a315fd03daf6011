import { describe, expect, it, vi } from 'vitest'
import type { LogFile } from '@/platform/logFile'
import { AppLogger, openLogFile } from './logger'

function memoryFile(initialSize: number | null): LogFile & { text: string; truncated: number } {
  let size = initialSize
  const file = {
    text: '',
    truncated: 0,
    size: () => Promise.resolve(size),
    truncate: () => {
      size = 0
      file.text = ''
      file.truncated++
      return Promise.resolve()
    },
    append: (line: string) => {
      file.text += line
      size = (size ?? 0) + line.length
      return Promise.resolve()
    },
    read: () => Promise.resolve(new Blob([file.text])),
  }
  return file
}

const silentConsole = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() }

describe('openLogFile', () => {
  it.each([
    ['missing file is created', null, 1],
    ['31 MiB minus one byte is kept', 31 * 1_048_576 - 1, 0],
    ['exactly 31 MiB is emptied', 31 * 1_048_576, 1],
    ['small file is kept', 10, 0],
  ])('%s', async (_name, size, truncations) => {
    const file = memoryFile(size)
    await openLogFile(file)
    expect(file.truncated).toBe(truncations)
  })
})

describe('AppLogger', () => {
  it('drops calls made before the file is open, then appends lines in order', async () => {
    const file = memoryFile(null)
    const logger = new AppLogger({ file, passes: true, console: silentConsole })
    logger.logInfo('too early')
    await logger.initialise()
    logger.logInfo('first')
    logger.logError('second')
    await vi.waitFor(() => expect(file.text).toContain('second'))
    expect(file.text).not.toContain('too early')
    expect(file.text.indexOf('[INFO] first')).toBeLessThan(file.text.indexOf('[ERROR] second'))
  })

  it('writes nothing to file or console in a release build, though the file is created', async () => {
    const file = memoryFile(null)
    const out = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() }
    const logger = new AppLogger({ file, passes: false, console: out })
    await logger.initialise()
    logger.logError('secret')
    await Promise.resolve()
    expect(file.truncated).toBe(1)
    expect(file.text).toBe('')
    expect(out.error).not.toHaveBeenCalled()
  })

  it('stays silent and never throws when the file cannot be opened', async () => {
    const file: LogFile = {
      ...memoryFile(null),
      size: () => Promise.reject(new Error('no documents directory')),
    }
    const logger = new AppLogger({ file, passes: true, console: silentConsole })
    await logger.initialise()
    expect(() => logger.logInfo('x')).not.toThrow()
  })
})
