/*
 * Loads what the profile page shows and keeps each part in its own ref. Nothing runs until the
 * caller invokes loadUserProfile, which starts the staff check and the user record side by side;
 * scores, notice line and unread count follow once the record attempt has ended. Each part may
 * fail without stopping the others.
 */
import { computed, ref } from 'vue'
import { fetchStaffHome } from '@/api/staff'
import { fetchNotices, fetchScores } from '@/api/ucenter'
import { fetchUserInfo } from '@/api/user'
import { useUnreadCounter } from '@/core/notify'
import { readRecord } from '@/core/serverData'
import { useUserStore, type StoredUserInfo } from '@/stores/user'

const SILENT = { silent: true }

/** The profile page's own loads: the fresh user record (which picks the face), scores, first notice, staff flag. */
export function useUserProfile() {
  const user = useUserStore()
  const { refresh: refreshUnread } = useUnreadCounter()
  const fresh = ref<StoredUserInfo | null>(null)
  // The stored user shows until a fresh record arrives, then the fresh one takes over.
  const working = computed<StoredUserInfo>(() => fresh.value ?? user.userInfo)
  const scores = ref({ experience: 0, credit: 0 })
  const messageLine = ref('')
  const isStaff = ref(false)

  async function loadScores() {
    const { data } = await fetchScores(undefined, SILENT)
    // Missing scores become 0.
    scores.value = { experience: Number(data?.current?.experience_score ?? 0), credit: Number(data?.current?.credit_score ?? 0) }
  }

  async function loadMessageLine() {
    const { data } = await fetchNotices(SILENT)
    const first = data?.list?.[0]
    // Falls from title to content to an empty text, so an empty notice list clears the line.
    messageLine.value = first?.title || first?.content || ''
  }

  async function loadRecordThenExtras() {
    // Without a token the record request is skipped, but the extras below still run.
    if (user.token) {
      try {
        const { data } = await fetchUserInfo(SILENT)
        if (data) {
          fresh.value = data
          user.setLogin(data)
        }
      } catch {
        // the stored record stays in charge
      }
    }
    // A failed load leaves its ref at the value it had.
    await Promise.allSettled([loadScores(), loadMessageLine(), refreshUnread()])
  }

  async function loadStaffFlag() {
    try {
      const { data } = await fetchStaffHome(undefined, SILENT)
      // An absent staff entry and an empty object both mean the user is not staff.
      const staff = readRecord(readRecord(data)?.staff)
      isStaff.value = !!staff && Object.keys(staff).length > 0
    } catch {
      isStaff.value = false
    }
  }

  /** Settles when every step has; never rejects. */
  async function loadUserProfile() {
    await Promise.allSettled([loadRecordThenExtras(), loadStaffFlag()])
  }

  return { working, scores, messageLine, isStaff, loadUserProfile }
}

export type UserProfileState = ReturnType<typeof useUserProfile>
