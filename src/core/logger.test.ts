/*
 * Checks when the log file is created or emptied, and in which order lines reach it. An in-memory
 * file records its text and counts truncations, and promises released by hand hold back the
 * opening or an append, so that the state in between can be examined. Loggers find their writer by
 * the file object, so a fresh file per test keeps the tests apart.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LogFile } from '@/platform/logFile'
import { AppLogger, openLogFile } from './logger'

/**
 * A null size stands for a missing file. Truncating sets the size to 0, so it creates the file as
 * well as emptying it.
 */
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

/**
 * Its call records are shared by several tests and not reset, so a test that asserts on console
 * calls makes its own mocks.
 */
const silentConsole = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() }

describe('openLogFile', () => {
  // The size is rounded down to whole megabytes and must exceed 30: one byte under 31 MiB counts
  // as 30 and stays, exactly 31 MiB is emptied.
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
  it('holds the lines logged before the file may open and writes them first, in call order, for both loggers of a file', async () => {
    const file = memoryFile(null)
    let allow: () => void = () => undefined
    const mayOpen = new Promise<void>((resolve) => (allow = resolve))
    const first = new AppLogger({ file, passes: true, console: silentConsole, mayOpen })
    // The same file object gives this logger the writer the first one made, so both feed a single
    // queue.
    const second = new AppLogger({ file, passes: true, console: silentConsole, mayOpen })
    first.logInfo('one')
    second.logWarning('two')
    first.logError('three')
    // Lets pending promise callbacks run, to show that the queued lines have not opened the file
    // while mayOpen is unsettled.
    await Promise.resolve()
    expect(file.truncated).toBe(0)
    allow()
    await first.initialise()
    second.logInfo('four')
    first.logInfo('five')
    await vi.waitFor(() => expect(file.text).toContain('five'))
    expect(file.truncated).toBe(1)
    const order = ['[INFO] one', '[WARNING] two', '[ERROR] three', '[INFO] four', '[INFO] five']
    // Cuts the timestamp off each line, leaving level and message to compare.
    expect(
      file.text
        .trimEnd()
        .split('\n')
        .map((line) => line.slice(line.indexOf('[')))
        .join('|'),
    ).toBe(order.join('|'))
  })

  it('keeps the order when an append is slow: what comes meanwhile follows it', async () => {
    const file = memoryFile(10)
    let release: () => void = () => undefined
    const slowFirst: LogFile = {
      ...file,
      // The text is stored at once but the promise stays pending, which keeps the writer inside
      // its append; "after" must wait in the queue until release is called.
      append: (text) => {
        const done = file.append(text)
        if (!file.text.includes('slow')) return done
        return new Promise<void>((resolve) => (release = resolve))
      },
    }
    const logger = new AppLogger({ file: slowFirst, passes: true, console: silentConsole })
    await logger.initialise()
    logger.logInfo('slow')
    logger.logInfo('after')
    await Promise.resolve()
    expect(file.text).toContain('slow')
    expect(file.text).not.toContain('after')
    release()
    await vi.waitFor(() => expect(file.text).toContain('after'))
    expect(file.text.indexOf('slow')).toBeLessThan(file.text.indexOf('after'))
  })

  it('writes nothing to file or console in a release build, though the file is created', async () => {
    const file = memoryFile(null)
    const out = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() }
    const logger = new AppLogger({ file, passes: false, console: out })
    await logger.initialise()
    // With passes false, this call only asks for the file to be open, which it already is, and
    // drops the message.
    logger.logError('secret')
    await Promise.resolve()
    expect(file.truncated).toBe(1)
    expect(file.text).toBe('')
    expect(out.error).not.toHaveBeenCalled()
  })

  it('stays silent and never throws when the file cannot be opened', async () => {
    const file: LogFile = {
      ...memoryFile(null),
      // The writer handles this rejection itself: initialise still resolves, and later lines are
      // discarded instead of piling up.
      size: () => Promise.reject(new Error('no documents directory')),
    }
    const logger = new AppLogger({ file, passes: true, console: silentConsole })
    await logger.initialise()
    expect(() => logger.logInfo('x')).not.toThrow()
  })
})
