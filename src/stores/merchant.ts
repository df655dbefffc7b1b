import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { MerchantDashboard } from '@/api/merchant'
import { onSessionEnd, registerAccountStorage } from '@/core/accountData'
import { readJsonStorage, writeStorage } from '@/core/storage'

const KEY = 'merchantDashboard'
registerAccountStorage({ persistent: [KEY] })

function readCachedDashboard(): MerchantDashboard | null {
  const parsed = readJsonStorage<unknown>(KEY, null)
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as MerchantDashboard) : null
}

/** The last merchant dashboard, kept on the device so the merchant's home paints before its first reply. */
export const useMerchantStore = defineStore('merchant', () => {
  const dashboard = ref<MerchantDashboard | null>(readCachedDashboard())

  function setDashboard(record: MerchantDashboard) {
    dashboard.value = record
    writeStorage(KEY, JSON.stringify(record))
  }

  // sign-out empties the stored copy with the rest of the account's data
  onSessionEnd(() => {
    dashboard.value = null
  })

  return { dashboard, setDashboard }
})
