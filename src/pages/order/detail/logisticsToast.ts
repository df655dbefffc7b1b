/*
 * Shows a sub-order's carrier and parcel number, or a notice without a carrier.
 */
import type { SubOrder } from '@/api/order'

export function showLogisticsToast(sub: SubOrder | undefined) {
  if (!sub?.logisticsCompany) {
    showToast('暂无物流信息')
    return
  }
  showToast({ message: `${sub.logisticsCompany} ${sub.logisticsNo ?? ''}`, position: 'middle' })
}
