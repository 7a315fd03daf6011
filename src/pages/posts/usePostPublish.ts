import { computed, ref, shallowRef } from 'vue'
import type { PageHandle } from '@/navigation/navigator'
import { currentUser, isLoggedIn } from '@/core/session'
import type { PickedImage } from '@/models/pickedImage'
import type { Place } from '@/models/place'
import type { Topics } from '@/models/topics'
import { createPublisher } from '@/pages/guides'
import { openPlaceSearch } from '@/pages/places'
import { pickTopics, topicsText } from '@/pages/topics'
import { postService } from '@/services/postService'
import { characterCount } from '@/ui/input/characterLimit'
import { confirmDiscardEdits } from '@/ui/dialogs/dialogs'
import type { PageScope } from '@/ui/page/pageState'
import { showErrorToast } from '@/ui/toasts/toasts'

export const POST_TITLE_MAX = 20
export const POST_CONTENT_MAX = 2000
export const POST_PHOTOS_MAX = 12
const TITLE_MIN = 2
const CONTENT_MIN = 10
/** The AI button slides half out this long after the page opens. */
export const AI_BUTTON_DELAY_MS = 2000

/** The first reason the post cannot go out yet, as its toast says it; null when it can. */
export function postInputProblem(input: {
  loggedIn: boolean
  title: string
  content: string
}): string | null {
  if (!input.loggedIn) return '您未登录'
  // Neither is trimmed: what the user typed is what counts.
  if (characterCount(input.title) < TITLE_MIN) return '标题过短'
  if (characterCount(input.content) < CONTENT_MIN) return '内容过短'
  return null
}

/**
 * A post being written: photos, title, text, place and topics, made fresh for each opening of the
 * page and gone with it. Publishing goes through the one publish helper, which keeps every input
 * when it fails.
 */
export function usePostPublish(page: PageHandle, scope: PageScope) {
  /** The strip's own list, handed over after each change. */
  const photos = shallowRef<readonly PickedImage[]>([])
  const title = ref('')
  const content = ref('')
  const titleLength = computed(() => characterCount(title.value))
  const contentLength = computed(() => characterCount(content.value))
  const place = shallowRef<Place | null>(null)
  const chosenTopics = shallowRef<Topics[]>([])
  const chosenTopicsText = computed(() => topicsText(chosenTopics.value))
  const aiButtonSlidOut = ref(false)
  const publisher = createPublisher(page)

  scope.timeout(() => {
    if (page.isOpen()) aiButtonSlidOut.value = true
  }, AI_BUTTON_DELAY_MS)

  async function pickPostPlace(): Promise<void> {
    const picked = await openPlaceSearch(1)
    if (picked !== undefined && page.isOpen()) place.value = picked
  }

  function removePostPlace(): void {
    place.value = null
  }

  async function pickPostTopics(): Promise<void> {
    const picked = await pickTopics(chosenTopics.value)
    if (picked !== undefined) chosenTopics.value = picked
  }

  function submitPost(): Promise<boolean> {
    if (publisher.isBusy()) return Promise.resolve(false)
    const problem = postInputProblem({ loggedIn: isLoggedIn(), title: title.value, content: content.value })
    if (problem !== null) {
      showErrorToast(problem, page)
      return Promise.resolve(false)
    }
    const fields = {
      userId: currentUser().id,
      title: title.value,
      content: content.value,
      address: place.value,
      topics: chosenTopics.value.flatMap((topic) => (topic.id === null ? [] : [topic.id])),
    }
    return publisher.publish({
      folder: 'post',
      photos: photos.value,
      title: fields.title,
      fetchOwn: () => postService.fetchPostsByUser(fields.userId, 0),
      insert: (imageUrl) =>
        postService.insertPost({
          id: null,
          status: null,
          createdTime: null,
          updateTime: null,
          deleteTime: null,
          ...fields,
          imageUrl,
        }),
    })
  }

  /** Only a title or a text counts as something to lose; photos, place and topics do not. */
  async function confirmLeavePostPublish(): Promise<void> {
    if ((title.value === '' && content.value === '') || (await confirmDiscardEdits())) page.close()
  }

  // The system back does nothing here: only the back arrow leaves, and it asks first.
  page.onBack(() => undefined)

  return {
    photos,
    title,
    content,
    titleLength,
    contentLength,
    place,
    chosenTopicsText,
    aiButtonSlidOut,
    setPhotos(list: readonly PickedImage[]) {
      photos.value = list
    },
    pickPostPlace,
    removePostPlace,
    pickPostTopics,
    submitPost,
    confirmLeavePostPublish,
  }
}
