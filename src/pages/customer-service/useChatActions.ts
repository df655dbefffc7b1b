import { ref } from 'vue'
import { clearChatHistory, closeChatSession, deleteChatMessages, fetchChatHistory, recallChatMessage, type ChatHistory } from '@/api/chat'
import { copyText } from '@/core/clipboard'
import { failureMessage } from '@/core/http'
import { compareMessageIds, isRecallable, itemKey, latestMessageId, localSystemLine, mapServerMessages, messagePreviewText, type ServiceChatItem } from './chatModel'
import { CLOSING_LINE, type ServiceChat } from './useServiceChat'

const NOT_COPYABLE = ['', '[图片]', '[语音]', '[文件]']
const HISTORY_AFTER_CLOSE_MS = 1_000

/** What the user does to the conversation besides writing: copy, recall, delete, clear and ending the session. */
export function useChatActions(chat: ServiceChat) {
  const multiSelect = ref(false)
  const selected = ref<string[]>([])

  async function copyMessage(item: ServiceChatItem) {
    const content = messagePreviewText(item)
    if (NOT_COPYABLE.includes(content)) return showToast('该类型暂不支持复制')
    showToast((await copyText(content)) ? '已复制' : '复制失败')
  }

  async function recallMessage(item: ServiceChatItem) {
    if (!isRecallable(item)) return
    try {
      await recallChatMessage(item.id as string)
      item.recalled = true
      chat.rememberList()
      chat.saveCache()
      showToast('已撤回')
    } catch (e) {
      showToast(failureMessage(e, '撤回失败'))
    }
  }

  /** Local entries always go; entries the server holds go only once it agreed, so a refusal is not shown as done. */
  async function removeEntries(keys: string[]) {
    const chosen = chat.items.value.filter((item, i) => keys.includes(itemKey(item, i)))
    const ids = chosen.flatMap((item) => (item.id ? [item.id] : []))
    let refused = false
    if (ids.length) {
      try {
        await deleteChatMessages(ids)
      } catch {
        refused = true
      }
    }
    chat.items.value = chat.items.value.filter((item) => !chosen.includes(item) || (refused && item.id))
    chat.rememberList()
    chat.saveCache()
    showToast(refused ? '删除失败' : '已删除')
  }

  const deleteMessage = (item: ServiceChatItem) => removeEntries([itemKey(item, chat.items.value.indexOf(item))])

  function startMultiSelect(item: ServiceChatItem) {
    multiSelect.value = true
    selected.value = [itemKey(item, chat.items.value.indexOf(item))]
  }

  function toggleSelected(key: string) {
    selected.value = selected.value.includes(key) ? selected.value.filter((k) => k !== key) : [...selected.value, key]
  }

  function leaveMultiSelect() {
    multiSelect.value = false
    selected.value = []
  }

  async function deleteSelectedMessages() {
    if (!selected.value.length) return
    const keys = selected.value
    leaveMultiSelect()
    await removeEntries(keys)
  }

  async function clearConversation() {
    if (!window.confirm('确定清空所有聊天记录吗？清空后仅您这边不可见，客服端仍保留记录。')) return
    try {
      await clearChatHistory()
      chat.items.value = []
      chat.rememberList()
      chat.saveCache()
      showToast('已清空聊天记录')
    } catch {
      showToast('清空失败')
    }
  }

  async function appendNewerHistory() {
    try {
      const data = (await fetchChatHistory()).data as ChatHistory | null
      const latest = latestMessageId(chat.items.value)
      const newer = mapServerMessages(data?.messages).filter((m) => m.id && (latest === undefined || compareMessageIds(m.id, latest) > 0))
      if (!newer.length) return
      chat.items.value.push(...newer)
      chat.scrollToBottom()
    } catch {
      /* the closing line already says the session ended */
    }
  }

  async function endServiceChat() {
    try {
      await closeChatSession()
    } catch {
      return
    }
    chat.status.value = 3
    chat.stopServiceChatPolling()
    chat.append(localSystemLine(CLOSING_LINE))
    chat.later(HISTORY_AFTER_CLOSE_MS, () => void appendNewerHistory())
  }

  return {
    multiSelect,
    selected,
    copyMessage,
    recallMessage,
    deleteMessage,
    startMultiSelect,
    toggleSelected,
    leaveMultiSelect,
    deleteSelectedMessages,
    clearConversation,
    endServiceChat,
  }
}
