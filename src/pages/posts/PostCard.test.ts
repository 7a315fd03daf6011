/* eslint-disable vue/one-component-per-file -- small fixture views */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePage } from '@/navigation/navigator'
import type { PostItem } from '@/models/postItem'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import PostCard from './PostCard.vue'
import { postItemOf } from './testFixtures'

/** Stands in for the details page: likes the post it was given, then closes as the test says. */
const closeWith: { value: unknown } = { value: undefined }
/**
 * The page handle carries the argument and the close. A click changes the record it was handed,
 * not a copy, so a card sharing that object has something new to show on return.
 */
const FakeDetails = defineComponent({
  setup() {
    const page = usePage<{ postRec: PostItem }>()
    return () =>
      h(
        'button',
        {
          class: 'fake-details',
          onClick: () => {
            page.arg.postRec.hasLike = true
            page.arg.postRec.likeCount++
            // `closeWith.value` is read at the click, so a test must set it before then.
            page.close(closeWith.value)
          },
        },
        'close',
      )
  },
})

let frame: AppFrame

afterEach(() => frame.unmount())

/**
 * The default `vi.fn()` is made anew on each call, so call counts start at zero in each test.
 * `card` is a function so that it finds the element again after the page has been left and shown
 * once more.
 */
async function showCard(post: PostItem, onRemoved = vi.fn()) {
  const List = defineComponent({ render: () => h(PostCard, { post, onRemoved }) })
  frame = await mountAppFrame({ routes: [pageRoute('/main', List), pageRoute('/post-details', FakeDetails)] })
  return { onRemoved, card: () => frame.wrapper.get('.post-card') }
}

async function openAndClose(result: unknown): Promise<void> {
  closeWith.value = result
  await frame.wrapper.get('.post-card').trigger('click')
  await frame.settle()
  await frame.wrapper.get('.fake-details').trigger('click')
  await frame.settle()
}

describe('the post card', () => {
  it('shows the counts through formatCount and the first photo beside the text', async () => {
    const { card } = await showCard(postItemOf({ likeCount: 1234, commentCount: 0, favoriteCount: 12000 }))
    // 1234 shortens to 1.2k and 12000 to 1.2w, while 0 stays a plain digit.
    expect(card().get('.post-card__bottom').text()).toBe('1.2k 点赞0 评论1.2w 收藏')
    expect(card().get('.post-card__photo img').attributes('src')).toBe('http://files/p1.png')
  })

  it('leaves the photo box out for a post without photos', async () => {
    const { card } = await showCard(postItemOf({ image: null }))
    expect(card().find('.post-card__photo').exists()).toBe(false)
  })

  it('hands its own record to the details page and shows what changed there on return', async () => {
    const post = postItemOf({ likeCount: 3 })
    const { onRemoved, card } = await showCard(post)
    // The details page closes without a result, yet the count moves from 3 to 4 through the shared
    // record alone.
    await openAndClose(undefined)
    expect(onRemoved).not.toHaveBeenCalled()
    expect(card().get('.post-card__bottom').text()).toContain('4 点赞')
  })

  // The last column is the expected number of calls. The bare text "remove" must not count: the
  // result has to be a map whose `type` says so.
  it.each([
    ['the remove result', { type: 'remove' }, 1],
    ['a map without a type', { other: 1 }, 0],
    ['a text', 'remove', 0],
  ])('calls its on-removed callback for %s only', async (_case, result, calls) => {
    const { onRemoved } = await showCard(postItemOf())
    await openAndClose(result)
    expect(onRemoved).toHaveBeenCalledTimes(calls)
  })
})
