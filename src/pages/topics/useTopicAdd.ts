import { reactive } from 'vue'
import type { PageHandle } from '@/navigation/navigator'
import { ResultCode } from '@/core/reply'
import { currentUser, isLoggedIn } from '@/core/session'
import { createTopic } from '@/models/topics'
import { topicService } from '@/services/topicService'
import { characterCount } from '@/ui/input/characterLimit'
import { showReplyFailure } from '@/ui/input/actionFailure'
import { showErrorToast, showSuccessToast } from '@/ui/toasts/toasts'

const TOPIC_NAME_MIN = 2
export const TOPIC_NAME_MAX = 20
export const TOPIC_DESCRIPTION_MAX = 60

/** The topic creation page: a name and a description, both as typed. */
export function useTopicAdd(page: PageHandle) {
  const state = reactive({ name: '', description: '' })

  /** One creation at a time: the page's button runs it behind a tap guard. */
  async function submitNewTopic(): Promise<void> {
    const { name, description } = state
    if (characterCount(name) < TOPIC_NAME_MIN) {
      showErrorToast('标题过短', page)
      return
    }
    if (characterCount(description) > TOPIC_DESCRIPTION_MAX) {
      showErrorToast('简介过长', page)
      return
    }
    const topic = createTopic({
      title: name,
      description,
      userId: isLoggedIn() ? currentUser().id : null,
    })
    const reply = await topicService.insertTopic(topic)
    if (reply.code === ResultCode.success) {
      if (!page.isOpen()) return
      page.close()
      // On the picker, which the closing page uncovers.
      showSuccessToast('创建成功')
      return
    }
    showReplyFailure(reply.code, reply.code === ResultCode.contentRejected ? '内容违规' : '话题存在', page)
  }

  return { state, submitNewTopic }
}
