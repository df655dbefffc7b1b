import type { ShopOrder, SubOrder } from '@/api/order'
import { failureMessage } from '@/core/http'
import { firstSubOrder } from './orderView'

/**
 * Sends a dialog's request about the order's first sub-order. Resolves with that sub-order once the
 * server took it; undefined (after saying why) keeps the dialog open with what was entered.
 */
export async function sendForFirstSubOrder(
  order: ShopOrder | null,
  send: (subOrderId: number | string) => Promise<unknown>,
): Promise<SubOrder | undefined> {
  const sub = order ? firstSubOrder(order) : undefined
  if (sub?.id === undefined || sub.id === null || sub.id === '') {
    showToast('订单信息异常')
    return undefined
  }
  try {
    await send(sub.id)
  } catch (e) {
    showFailToast(failureMessage(e, '提交失败'))
    return undefined
  }
  return sub
}
