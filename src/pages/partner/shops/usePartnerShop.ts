/*
 * Loads one merchant's detail and spreads the reply over three refs for the head, the orders and
 * the month figures. Nothing is fetched until the caller runs load, which may be run again to
 * refresh. Each run takes a token from the latest-load guard and checks it once the reply is in,
 * so an outdated reply leaves the refs alone.
 */
import { ref } from 'vue'
import { fetchPartnerShop } from '@/api/partner'
import { failureMessage } from '@/core/http'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { readList, readNumber, readRecord, readText } from '@/core/serverData'
import { toastOnce } from '@/core/toast'
import { toShopHead, type ShopHead } from './partnerShops'

export interface ShopOrder {
  id: string
  typeName: string
  amount: number
  createTime: string
  operator: string
  profit: number
  commission: number
}

/** One merchant of the partner's area: its head data, month figures and orders. */
export function usePartnerShop(merchantId: string, { toastFailure = true } = {}) {
  const latest = createLatestLoad()
  const head = ref<ShopHead | null>(null)
  const orders = ref<ShopOrder[]>([])
  const month = ref({ sales: 0, profit: 0, commission: 0 })

  async function load() {
    const current = latest.start()
    try {
      const data = readRecord((await fetchPartnerShop(merchantId)).data) ?? {}
      // This check stands before the first write, so the refs are filled from one reply and not
      // from a mix of two.
      if (!current()) return
      const record = readRecord(data.head)
      // A reply without head data clears the head to null instead of keeping the former merchant
      // data.
      head.value = record ? toShopHead(record) : null
      orders.value = readList(data.orders).map((o) => ({
        id: readText(o.id),
        typeName: readText(o.typeName),
        amount: readNumber(o.amount),
        createTime: readText(o.createTime),
        operator: readText(o.operator),
        profit: readNumber(o.profit),
        commission: readNumber(o.commission),
      }))
      month.value = { sales: readNumber(data.monthSales), profit: readNumber(data.monthProfit), commission: readNumber(data.monthCommission) }
    } catch (e) {
      // An outdated load fails silently, and so does a caller that passed toastFailure false.
      // After a failed request the refs keep their previous values.
      if (current() && toastFailure) toastOnce(failureMessage(e, '加载失败'))
    }
  }

  return { head, orders, month, load }
}
