/*
 * Drives the rating dialog and the agent card on top of a chat passed in by the caller. A rating
 * is sent first; after success the chat is told to mark the agent, close the dialog and show a
 * thank-you line, and the inputs return to their defaults. The card opens once its data has been
 * fetched.
 */
import { ref } from 'vue'
import { fetchChatAgentInfo, rateChatAgent, type ChatAgentInfo } from '@/api/chat'
import { failureMessage } from '@/core/http'
import { localSystemLine } from './chatModel'
import type { ServiceChat } from './useServiceChat'

/**
 * Index 0 is a filler so that the star count is the index: 4 gives 满意.
 */
export const SERVICE_RATING_LABELS = ['', '非常不满意', '不满意', '一般', '满意', '非常满意'] as const

/**
 * Three stars give 一般 but still count as 问题未解决; the result turns positive from four.
 */
export const ratingBody = (star: number, comment: string) => ({
  star,
  comment,
  satisfaction: star >= 4 ? '满意' : star === 3 ? '一般' : '不满意',
  result: star >= 4 ? '问题已解决' : '问题未解决',
})

export interface AgentCard {
  hasAgent: boolean
  agentName: string
  agentAvatar: string
  totalServed: number
  ratingCount: number
  satisfactionRate: number
  stars: number
}

/** The rating dialog and the agent card of the chat. */
export function useServiceRating(chat: ServiceChat) {
  const stars = ref(5)
  const comment = ref('')
  const submitting = ref(false)
  const agentCard = ref<AgentCard>({ hasAgent: false, agentName: '', agentAvatar: '', totalServed: 0, ratingCount: 0, satisfactionRate: 100, stars: 5 })
  const agentCardOpen = ref(false)

  /** Marks the agent rated only once the server took the rating, so a failed call can be tried again. */
  async function submitServiceRating() {
    if (!chat.agentName.value || chat.agentRated.value || submitting.value) return
    // Fixed before the request, so the thank-you line names the stars that were sent even if the
    // selection changes meanwhile.
    const star = stars.value
    submitting.value = true
    try {
      await rateChatAgent(ratingBody(star, comment.value))
    } catch (e) {
      showToast(failureMessage(e, '评价失败，请重试'))
      // The finally block still runs and frees the button; stars and comment stay for another try.
      return
    } finally {
      submitting.value = false
    }
    const name = chat.agentName.value
    chat.markRated()
    chat.ratingOpen.value = false
    chat.append(localSystemLine(`感谢您对「${name}」的评价（${star}星：${SERVICE_RATING_LABELS[star]}），我们会继续努力！`))
    showToast('评价成功')
    stars.value = 5
    comment.value = ''
  }

  async function openAgentInfo() {
    try {
      const info = ((await fetchChatAgentInfo()).data ?? {}) as Partial<ChatAgentInfo>
      // Laid over the present card, so fields absent from the reply keep their earlier values.
      agentCard.value = { ...agentCard.value, ...info } as AgentCard
      // A missing, zero or non-numeric score is shown as 5.
      agentCard.value.stars = Number(agentCard.value.stars) || 5
      agentCardOpen.value = true
    } catch {
      /* no card without its figures */
    }
  }

  return { stars, comment, submitting, agentCard, agentCardOpen, submitServiceRating, openAgentInfo }
}
