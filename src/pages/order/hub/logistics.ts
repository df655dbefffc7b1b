/*
 * Shows a sub-order's shipping details in a dialog, or just a toast when the sub-order or its
 * carrier is missing; an empty tracking number reads 暂无.
 */
import type { SubOrder } from '@/api/order'
import { formatServerTime } from '@/core/time'

export function showLogistics(sub: SubOrder | undefined) {
  if (!sub?.logisticsCompany) {
    showToast('暂无物流信息')
    return
  }
  const lines = [
    `物流公司：${sub.logisticsCompany}`,
    `运单号：${sub.logisticsNo || '暂无'}`,
    `发货时间：${formatServerTime(sub.shipTime) || '暂无'}`,
  ]
  void showDialog({ title: '物流信息', message: lines.join('\n'), confirmButtonText: '知道了', messageAlign: 'left' })
}
