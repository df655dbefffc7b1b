/*
 * Runs the buyer's order wrappers against the fake server and checks each change by reading the
 * order back. One test places its own order. The others start from orders the server already
 * holds, so their ids, counts and statuses must match that data. Sub-order ids (6002) and order
 * ids (5002) are separate, and several steps act on one and check the other.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { control } from '../../mock/control'
import { applyAftersale } from '@/pages/order/aftersale'
import { cancelOrder, confirmOrderReceipt, createOrder, deleteOrder, fetchMyAftersales, fetchOrder, fetchOrderCounts, fetchOrders, payOrder } from './order'

beforeEach(() => {
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
})

describe('order store of the fake server through the order wrappers', () => {
  it('creates one unpaid order with one sub-order and one item, then a test payment moves it to PENDING_SHIP', async () => {
    const created = (await createOrder({ skuId: 2004, quantity: 3, address: '张三 13800000009 广东省 深圳市 科技园', remark: '', invoiceType: 0 })).data
    // Plain 3 × 0.1 gives 0.30000000000000004, so this exact match also demands a properly rounded
    // amount.
    expect(created.payAmount).toBe(0.3)
    const fresh = (await fetchOrder(created.orderId)).data
    expect(fresh?.order.status).toBe('PENDING_PAY')
    expect(fresh?.subOrders).toHaveLength(1)
    expect(fresh?.subOrders?.[0].items).toMatchObject([{ productId: 1003, quantity: 3, salePrice: 0.1 }])

    expect((await payOrder(created.orderId, 2)).data.appTestPay).toBe(true)
    expect((await fetchOrder(created.orderId)).data?.order.status).toBe('PENDING_SHIP')
    // The first payment moved the order out of PENDING_PAY, so a second one must be refused.
    await expect(payOrder(created.orderId)).rejects.toMatchObject({ code: 500 })
  })

  it('lists by status and counts every status', async () => {
    const shipped = (await fetchOrders('SHIPPED', 1, 50)).data
    expect(shipped.map((o) => o.order.status)).toEqual(['SHIPPED', 'SHIPPED'])
    expect((await fetchOrderCounts()).data).toMatchObject({ PENDING_PAY: 1, PENDING_SHIP: 1, SHIPPED: 2, COMPLETED: 2 })
  })

  it('cancel, receipt and delete change the stored order; a wrong state is refused', async () => {
    await cancelOrder(5001, '暂时不需要了')
    expect((await fetchOrder(5001)).data?.order.status).toBe('CANCELLED')
    // Receipt takes sub-order 6003, while the check reads its parent order 5003.
    await confirmOrderReceipt(6003)
    expect((await fetchOrder(5003)).data?.order.status).toBe('COMPLETED')
    await deleteOrder(5003)
    // A deleted order comes back as null data, not as a rejected request.
    expect((await fetchOrder(5003)).data).toBeNull()
    await expect(deleteOrder(5002)).rejects.toMatchObject({ message: '订单当前状态不能删除' })
  })

  it('a refund of an unshipped order is settled at once; a second application on an open case is refused', async () => {
    await applyAftersale({ subOrderId: 6002, type: 1, reason: '不想要了' })
    expect((await fetchOrder(5002)).data?.order.status).toBe('CANCELLED')
    // Reading index 0 relies on the newest case being listed first.
    expect((await fetchMyAftersales({ page: 1, size: 100 })).data[0].aftersale).toMatchObject({ orderId: 5002, status: 'REFUNDED' })
    await expect(applyAftersale({ subOrderId: 6006, type: 2, reason: '其他原因' })).rejects.toMatchObject({ message: '该订单已有售后申请在处理中' })
  })
})
