/*
 * Builds a feedback report, sends it through the report service into a recording client and
 * compares the whole form, so the order of the fields is checked as well as their presence. The
 * shared client is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useSharedApiClient } from '@/core/http'
import { reportService } from '@/services/reportService'
import { useRecordingClient } from '@/testing/recordingClient'
import { feedbackReport } from './feedbackReport'

afterEach(() => useSharedApiClient(null))

describe('the feedback report', () => {
  it.each([
    [
      'everything given, signed in',
      { title: '闪退', contact: 'qq 123', content: '打开就闪退' },
      7,
      'log/1',
      [
        ['title', '闪退'],
        ['contact', 'qq 123'],
        ['userId', '7'],
        ['type', '4'],
        ['reason', '打开就闪退'],
        ['logFilePath', 'log/1'],
      ],
    ],
    [
      'only the content, signed out, no log',
      { title: '', contact: '', content: '  ' },
      null,
      '',
      [
        ['type', '4'],
        ['reason', '  '],
      ],
    ],
  ])('travels with the fields it has: %s', async (_case, texts, userId, logFilePath, form) => {
    // The recording client has to be in place before the service sends. In the second row the two
    // blanks survive as the reason, while the empty title, contact and log path leave no field.
    const requests = useRecordingClient()
    await reportService.insertReport(feedbackReport(texts, userId, logFilePath))
    expect(requests).toEqual([{ method: 'POST', path: 'report/insert', query: null, form }])
  })
})
