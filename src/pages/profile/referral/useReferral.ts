/*
 * Loads the recommender's profile on mount and offers it beside the two link actions; a failed or
 * empty reply gives an empty object, so readers never meet null.
 */
import { onMounted, ref } from 'vue'
import { fetchReferralProfile, type ReferralProfile } from '@/api/ucenter'
import { copyDownloadLink, shareDownloadLink } from '@/core/downloadPage'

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

  return { profile, copyLink: copyDownloadLink, shareLink: shareDownloadLink }
}
