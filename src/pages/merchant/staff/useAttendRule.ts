import { ref } from 'vue'
import { fetchAttendRule, listMerchantStaff, saveAttendRule, type StaffMember } from '@/api/merchant-staff'
import type { ScreenScope } from '@/core/hooks/useScreenScope'
import { readList, readRecord } from '@/core/serverData'
import { defaultRule, ruleBody, ruleFromReply, type RuleDraft } from './attendRule'

const BACK_MS = 600

/**
 * The shop's rule: the staff in service first, then the stored rule. Saving stays off until both have answered,
 * so a failed load can never overwrite the shop's rule with the defaults.
 */
export function useAttendRule(scope: ScreenScope) {
  const rule = ref<RuleDraft>(defaultRule())
  const staff = ref<StaffMember[]>([])
  const ready = ref(false)

  async function load() {
    try {
      staff.value = readList<StaffMember>(readRecord<{ list?: unknown }>((await listMerchantStaff({ employStatus: 1 })).data)?.list)
      const { data } = await fetchAttendRule()
      if (!scope.alive()) return
      rule.value = ruleFromReply(data)
      ready.value = true
    } catch {
      // the client has reported it; saving stays off
    }
  }

  const save = scope.action(async (hold) => {
    if (!ready.value) return
    const body = ruleBody(rule.value)
    if (typeof body === 'string') return void showToast(body)
    try {
      await saveAttendRule(body)
    } catch {
      return
    }
    hold()
    showSuccessToast('已保存')
    scope.later(() => scope.navigate.back(), BACK_MS)
  })

  return { rule, staff, ready, load, save }
}
