import { successList } from '@/core/reply'
import { commentItemReader } from '@/models/comment'
import { notificationReader } from '@/models/notification'
import { postItemReader } from '@/models/postItem'
import { strategyItemReader } from '@/models/strategyItem'
import { userStatisticsReader } from '@/models/userStatistics'

// The app's own list readers, as its services read a reply's text, timed in the page: the bench
// hands each a reply and reads the times back.

const READERS = {
  guides: successList(strategyItemReader),
  posts: successList(postItemReader),
  comments: successList(commentItemReader),
  notices: successList(notificationReader),
  users: successList(userStatisticsReader),
} as const

export type ReaderName = keyof typeof READERS

export interface ReadTimes {
  /** The first read in this page (the readers' first use included). */
  first: number
  /** Each read after it, ms. */
  again: number[]
  /** Elements read, to be sure none was refused. */
  read: number
}

declare global {
  interface Window {
    __timeReader?: (name: ReaderName, text: string, repeats: number) => ReadTimes
  }
}

window.__timeReader = (name, text, repeats) => {
  const read = READERS[name]
  const timed = (): [number, number] => {
    const start = performance.now()
    const reply = read(text)
    return [performance.now() - start, reply.data?.length ?? -1]
  }
  const [first, count] = timed()
  const again = Array.from({ length: repeats }, () => timed()[0])
  return { first, again, read: count }
}
