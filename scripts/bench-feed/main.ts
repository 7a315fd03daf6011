/*
 * Fetches page 0 of the recommended guides and draws them as cards in two columns. The request
 * leaves while the module loads, before the app is mounted. Until the reply is in, guides is null
 * and the app shows Loading; setting guides then draws the cards.
 */
import { createApp, h, shallowRef } from 'vue'
import { Loading } from 'vant'
import 'vant/es/loading/style'
import { computeRequestSign } from '@/core/sign'

// The least an app can do to show the feed: the same signed request at load, its guides in two
// columns of plain cards. The yardstick for the app's first cards.

interface Guide {
  strategyId: number
  title: string
  cover: string
}

const env = import.meta.env
const timestamp = Date.now()
/**
 * The header and the sign use one timestamp, as reading the clock twice could give a pair that
 * does not match.
 */
const feed = fetch(`${env.VITE_API_HOST}:${env.VITE_API_PORT}/strategy/selectManyRec?pageNum=0`, {
  headers: { timestamp: String(timestamp), sign: computeRequestSign(timestamp, env.VITE_SIGN_CONSTANT) },
})
  .then((reply) => reply.json() as Promise<{ data: { strategyId: number; title: string; image: string }[] }>)
  .then(({ data }) =>
    data.map((item): Guide => {
      // image holds a JSON array as text: its first entry becomes the cover, and an empty array
      // gives an empty cover.
      const photos = JSON.parse(item.image) as string[]
      return { strategyId: item.strategyId, title: item.title, cover: photos[0] ?? '' }
    }),
  )

const guides = shallowRef<Guide[] | null>(null)
void feed.then((loaded) => (guides.value = loaded))

const card = (guide: Guide) =>
  h('div', { key: guide.strategyId, class: 'bare-card' }, [
    h('img', { class: 'bare-card__photo', src: `${guide.cover}-scale50`, alt: '' }),
    h('div', { class: 'bare-card__title' }, guide.title),
  ])

createApp({
  render: () => {
    const list = guides.value
    if (list === null) return h(Loading)
    // Guides alternate between the columns: 0, 2, 4 go left and 1, 3, 5 go right.
    const column = (side: number) =>
      h('div', { class: 'bare-feed__column' }, list.filter((_, i) => i % 2 === side).map(card))
    return h('div', { class: 'bare-feed' }, [column(0), column(1)])
  },
}).mount('#app')

/**
 * This runs before the reply can be handled, so the style is in place when the cards are first
 * drawn.
 */
const style = document.createElement('style')
style.textContent = `
  .bare-feed { display: flex; gap: 10px; padding: 10px; }
  .bare-feed__column { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 10px; }
  .bare-card { border-radius: 10px; overflow: hidden; background: #fff; }
  .bare-card__photo { display: block; width: 100%; aspect-ratio: 3 / 4; object-fit: cover; background: #eee; }
  .bare-card__title { margin: 6px 8px; font-size: 14px; }
`
document.head.append(style)
