import { compensateRepairPart, reportPartUsage, type PartRequest } from '@/api/repairParts'
import type { Id } from '@/api/types'
import { failureMessage } from '@/core/http'
import { formatFen, sumLinesFen } from '@/core/money'

/** One stepper row of the usage dialog: 0 up to the pieces requested, preset to what is registered. */
export const usageRows = (request: PartRequest) =>
  (request.items ?? []).map((item) => ({ itemId: item.id, title: item.title ?? '', max: item.qty ?? 0, count: item.usedQty ?? 0 }))

/** One stepper row of the compensation dialog: only pieces still to be returned can be paid for. */
export const compensationRows = (request: PartRequest) =>
  (request.items ?? [])
    .filter((item) => (item.returnQty ?? 0) > 0)
    .map((item) => ({ itemId: item.id, title: item.title ?? '', price: item.price ?? 0, max: item.returnQty ?? 0, count: 0 }))

export type CompensationRow = ReturnType<typeof compensationRows>[number]

export const compensationTotal = (rows: CompensationRow[]) => formatFen(sumLinesFen(rows.map((r) => ({ price: r.price, quantity: r.count }))))

export type CountRow = { itemId: Id; title: string; max: number; count: number }

/** Sends the registered usage; the dialog stays open on a failure, under the failure's own words. */
export async function registerUsage(request: PartRequest, rows: CountRow[]): Promise<boolean> {
  try {
    await reportPartUsage(request.apply.id, { used: rows.map((r) => ({ itemId: r.itemId, usedQty: r.count })) })
  } catch (e) {
    showToast(failureMessage(e, '登记失败'))
    return false
  }
  showSuccessToast('已登记')
  return true
}

/** Pays for lost or damaged pieces, every row sent, zeros included; true when the dialog may close. */
export async function submitPartCompensation(request: PartRequest, rows: CompensationRow[]): Promise<boolean> {
  if (rows.every((r) => r.count === 0)) {
    showToast('请先选择赔付数量')
    return false
  }
  let status: string | undefined
  try {
    status = (await compensateRepairPart(request.apply.id, rows.map((r) => ({ itemId: r.itemId, compQty: r.count })))).data?.status
  } catch (e) {
    showToast(failureMessage(e, '赔付失败'))
    return false
  }
  showSuccessToast(status === 'RETURNED' ? '赔付完成，本单已结清' : '赔付成功，剩余实物请发起归还')
  return true
}
