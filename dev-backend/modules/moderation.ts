import type { DevModule } from '../module'
import { ok } from '../envelope'
import { paramsOf } from '../params'

/** The review stand-in rejects any text that holds this word; tests may change it. */
const DEFAULT_BANNED_WORD = '违禁词'

let bannedWord = DEFAULT_BANNED_WORD

/** Whether review rejects any of these texts (answered with 10013 by the callers). */
export function isRejected(...texts: (string | null | undefined)[]): boolean {
  return bannedWord !== '' && texts.some((text) => typeof text === 'string' && text.includes(bannedWord))
}

export const moderationModule: DevModule = {
  name: 'moderation',
  reset() {
    bannedWord = DEFAULT_BANNED_WORD
  },
  register(app) {
    // POST {word}: the word review rejects from now on; "" rejects nothing.
    app.post('/__dev/banned-word', async (request) => {
      bannedWord = paramsOf(request).word ?? DEFAULT_BANNED_WORD
      return ok(bannedWord)
    })
  },
}
