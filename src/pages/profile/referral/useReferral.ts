import { onMounted, ref } from 'vue'
import { fetchReferralProfile, type ReferralProfile } from '@/api/ucenter'
import { copyText } from '@/core/clipboard'
import { downloadPageUrl } from '@/core/downloadPage'

const SHARE_TEXT = '推荐你下载Zarvik电子App，二手数码 · 维修 · 租赁一站式服务，点击下载：'

/** Who is recommending, and copying or sharing the download link. */
export function useReferral() {
  const profile = ref<ReferralProfile>({})

  onMounted(async () => {
    try {
      const { data } = await fetchReferralProfile()
      profile.value = data ?? {}
    } catch {
      profile.value = {}
    }
  })

  async function copyLink() {
    showToast((await copyText(downloadPageUrl)) ? '链接已复制' : '复制失败')
  }

  async function shareLink() {
    if (typeof navigator.share !== 'function') return copyLink()
    // a cancelled or refused share needs no message
    await navigator.share({ title: 'Zarvik电子', text: `${SHARE_TEXT}${downloadPageUrl}` }).catch(() => undefined)
  }

  return { profile, copyLink, shareLink }
}
