import { readList } from '@/core/serverData'
import { ref } from 'vue'
import { isNoticeUnread, readNotice } from '@/pages/profile/messages/notice'
import { fetchNotices, markAllNoticesRead, type PlatformNotice } from '@/api/ucenter'

/** The account's platform notices for the merchant's message page; a failed load keeps what is shown. */
export function useMerchantNotices() {
  const notices = ref<PlatformNotice[]>([])
  const refreshing = ref(false)

  async function loadMerchantNotices() {
    refreshing.value = true
    try {
      const { data } = await fetchNotices()
      notices.value = readList(data?.list)
    } catch {
      // the client has reported it
    } finally {
      refreshing.value = false
    }
  }

  const openNotice = (notice: PlatformNotice) => readNotice(notice)

  async function markAllRead() {
    if (!notices.value.some(isNoticeUnread)) return
    try {
      await markAllNoticesRead()
    } catch {
      return
    }
    for (const n of notices.value) n.is_read = 1
    showSuccessToast('已全部标为已读')
  }

  return { notices, refreshing, loadMerchantNotices, openNotice, markAllRead }
}
