/*
 * Loads the partner back office's figures and exposes them as one ref. Each reply passes through a
 * reader that fills every gap, so the ref holds a complete object from the first render on. Loads
 * can overlap when the app returns to the foreground, so a result is used only while its load is
 * current and the screen is alive.
 */
import { ref } from 'vue'
import { fetchPartnerOverview } from '@/api/partner'
import { failureMessage } from '@/core/http'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { readList, readNumber, readRecord, readText } from '@/core/serverData'
import { toastOnce } from '@/core/toast'
import { toBizRecord, type BizRecord } from './partnerIncome'

export interface PartnerOverview {
  /**
   * Kept exactly as sent, unlike the other members, so whoever reads it must handle a number, a
   * string or undefined.
   */
  partnerType: unknown
  regionName: string
  joinDate: string
  avatar: string
  nickname: string
  cumulative: number
  today: number
  yesterdayDelta: number
  pendingCommission: number
  shopCount: number
  regionCount: number
  list: BizRecord[]
}

/**
 * Each missing level becomes an empty object, so null yields empty texts, zeros and an empty list
 * instead of throwing.
 */
function readOverview(data: unknown): PartnerOverview {
  const overview = readRecord(data) ?? {}
  const partner = readRecord(overview.partner) ?? {}
  const user = readRecord(overview.user) ?? {}
  return {
    partnerType: partner.partner_type,
    regionName: readText(partner.region_name),
    joinDate: readText(partner.join_date),
    avatar: readText(user.avatar),
    nickname: readText(user.nickname),
    cumulative: readNumber(overview.cumulative),
    today: readNumber(overview.today),
    yesterdayDelta: readNumber(overview.yesterdayDelta),
    pendingCommission: readNumber(overview.pendingCommission),
    shopCount: readNumber(overview.shopCount),
    regionCount: readNumber(overview.regionCount),
    list: readList(overview.list).map(toBizRecord),
  }
}

/** The back office's figures, loaded on opening and on each return; a failure keeps what was shown. */
export function usePartnerOverview() {
  const scope = useScreenScope()
  const latest = createLatestLoad()
  const overview = ref<PartnerOverview>(readOverview(null))

  async function load() {
    // Taken before the request goes out, so that the check after the await refers to this load and
    // not to a later one.
    const current = latest.start()
    try {
      const next = readOverview((await fetchPartnerOverview()).data)
      if (current() && scope.alive()) overview.value = next
    } catch (e) {
      // The toast passes the same two checks as the data: a failure of an outdated load, or of a
      // screen already left, stays silent.
      if (current() && scope.alive()) toastOnce(failureMessage(e, '加载失败'))
    }
  }

  void load()
  useForegroundRefresh(load)
  return overview
}
