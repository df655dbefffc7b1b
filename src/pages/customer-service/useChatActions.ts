import { clearChatHistory, closeChatSession, deleteChatMessages, fetchChatHistory, recallChatMessage, type ChatHistory } from '@/api/chat'
import { useMessageActions } from '@/core/hooks/useMessageActions'
import { failureMessage } from '@/core/http'
import { compareMessageIds, isRecallable, latestMessageId, localSystemLine, mapServerMessages, messagePreviewText } from './chatModel'
import { CLOSING_LINE, type ServiceChat } from './useServiceChat'

const NOT_COPYABLE = ['[图片]', '[语音]', '[文件]']
const HISTORY_AFTER_CLOSE_MS = 1_000

/** What the user does to the conversation besides writing: the bubble menu (copy, recall, delete, multi-select), clear and ending the session. */
export function useChatActions(chat: ServiceChat) {
  const menu = useMessageActions(chat.items, {
    textOf: messagePreviewText,
    copyable: (text) => !NOT_COPYABLE.includes(text),
    onDelete: deleteChatMessages,
    onRemoved: () => {
      chat.rememberList()
      chat.saveCache()
    },
  })

  /** Recalls the menu's entry; only the user's own young entries the server holds can be. */
  async function recallMessage() {
    const item = menu.ctxMenuMsg.value
    menu.closeCtxMenu()
    if (!item || !isRecallable(item)) return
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
    /** long press, bubble menu, selection and deletion, shared with the other chats */
    menu,
    copyMessage: menu.copyMsg,
    recallMessage,
    startMultiSelect: menu.enterMultiSelect,
    deleteMessage: menu.deleteCtxMsg,
    deleteSelectedMessages: menu.deleteSelected,
    clearConversation,
    endServiceChat,
  }
}
