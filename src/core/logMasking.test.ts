/*
 * Checks the masking first on plain strings, then through an AppLogger whose file is a string in
 * memory and whose console is mocked. The logger must let events through (passes: true), or
 * neither output would receive a line to check.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LogFile } from '@/platform/logFile'
import { AppLogger } from './logger'
import { maskPhoneNumbers } from './logMasking'

describe('maskPhoneNumbers', () => {
  // A match takes in the non-digit before a number but only peeks at what follows, so the comma in
  // "13800000001,13900000002" is still free to begin the second match.
  it.each([
    [
      'request:http://h:8089/api/public/sendCode?phone=13800000001',
      'request:http://h:8089/api/public/sendCode?phone=138****0001',
    ],
    ['{"id":1,"phone":"19912345678","nickName":"a"}', '{"id":1,"phone":"199****5678","nickName":"a"}'],
    ['+8613800000001 and 008613800000002', '+86138****0001 and 0086138****0002'],
    ['phone=%2B8613800000001', 'phone=%2B86138****0001'],
    ['13800000001,13900000002', '138****0001,139****0002'],
    // Not phone numbers: too long, too short, or not a mobile's second digit.
    ['log/1767081600000', 'log/1767081600000'],
    ['id=1380000000', 'id=1380000000'],
    ['12800000001', '12800000001'],
    ['138000000012', '138000000012'],
  ])('%s', (text, masked) => {
    expect(maskPhoneNumbers(text)).toBe(masked)
  })

  it('masks every line the logger writes, to the file and the console', async () => {
    let written = ''
    const file: LogFile = {
      // Size 0 is an existing, small file, so opening it does not truncate.
      size: () => Promise.resolve(0),
      truncate: () => Promise.resolve(),
      append: (line) => {
        written += line
        return Promise.resolve()
      },
      read: () => Promise.resolve(new Blob()),
    }
    const out = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() }
    const logger = new AppLogger({ file, passes: true, console: out })
    await logger.initialise()
    logger.logInfo('easy http get user:{"phone":"13800000001"}')
    await vi.waitFor(() => expect(written).toContain('138****0001'))
    expect(written).not.toContain('13800000001')
    // The console gets the same masked line as the file, already during the logInfo call.
    expect(String(out.info.mock.calls[0]?.[0])).toContain('138****0001')
  })
})
