/**
 * Text typed into an input sheet that did not go, by what it was written to (a post, a comment), so
 * that the sheet opened there again starts with it. It is dropped once a text has gone.
 */
export function createTextDrafts() {
  const drafts = new Map<string, string>()
  return {
    textFor: (target: string): string => drafts.get(target) ?? '',
    /** Runs the send of a typed text; keeps the text when it did not go, drops it when it did. */
    async send(target: string, text: string, sendText: (text: string) => Promise<boolean>): Promise<boolean> {
      let sent = false
      try {
        sent = await sendText(text)
      } finally {
        if (sent) drafts.delete(target)
        else drafts.set(target, text)
      }
      return sent
    },
  }
}

export type TextDrafts = ReturnType<typeof createTextDrafts>

/** The app's drafts, kept while it runs. */
export const textInputDrafts: TextDrafts = createTextDrafts()
