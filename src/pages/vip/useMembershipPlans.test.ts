/*
 * Runs the membership purchase hook against a mock server: plans load on mount, the test sets the
 * choice or kind and buys, then looks at the toasts, the pushed routes, the stored orders and the
 * data handed to the cashier. Toasts and navigation are replaced by two shared arrays that record
 * calls and are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { api, fail, ok } from '../../../mock/envelope'
import { control } from '../../../mock/control'
import { db } from '../../../mock/db'
import { payDataHandover } from '@/core/handover'
import { mountHook } from '@/test/mountHook'
import { server } from '@/test/setup'
import { useMembershipPlans } from './useMembershipPlans'

/**
 * vi.mock factories are hoisted above the imports, so the arrays they close over are created in
 * vi.hoisted.
 */
const toasts = vi.hoisted(() => [] as string[])
const pushed = vi.hoisted(() => [] as string[])
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: (t: string) => toasts.push(t) }))
vi.mock('vue-router', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  useRouter: () => ({ push: (to: string) => pushed.push(to) }),
}))

async function openPlans() {
  const { result } = mountHook(useMembershipPlans)
  await flushPromises()
  return result
}

beforeEach(() => {
  // Emptied in place: the mocks hold these same arrays, so a new array would never receive
  // anything.
  toasts.length = 0
  pushed.length = 0
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
})

describe('buying a membership', () => {
  it('a failed plan load offers the built-in plans; buying gold hands the order to the cashier', async () => {
    server.use(http.get(api('/app/ucenter/member-levels'), () => fail('x')))
    const plans = await openPlans()
    expect(plans.plans.value.map((p) => p.name)).toEqual(['普通会员', '黄金会员'])
    plans.chosenId.value = 'gold'
    await plans.buyMembership()
    expect(payDataHandover.read()).toMatchObject({ title: '黄金会员 - 自选10项权益', price: 399, shopName: 'Zarvik电子', payMethod: 1 })
    expect(db.orders.at(-1)?.order).toMatchObject({ status: 'PENDING_PAY', payAmount: 399 })
    expect(pushed).toEqual(['/pay'])
  })

  it('a plan of price 0 is refused before any order', async () => {
    db.memberLevels = [{ id: 7, levelName: '体验会员', price: 0, totalDays: 30, memberKind: 1 }]
    const plans = await openPlans()
    await plans.buyMembership()
    expect(toasts).toEqual(['该套餐暂未开放购买，请稍后再试'])
    expect(pushed).toEqual([])
  })

  it('the reply amount is what the cashier shows; a failed order keeps the user here with the choice', async () => {
    server.use(http.post(api('/app/member/purchase'), () => ok({ orderId: 1, orderNo: 'N1', payAmount: 299 })))
    const plans = await openPlans()
    plans.kind.value = 2
    // The watcher that moves the choice to a plan of the new kind runs asynchronously, so the
    // choice is read after a flush.
    await flushPromises()
    expect(plans.chosenId.value).toBe('enterprise')
    await plans.buyMembership()
    expect(payDataHandover.read()?.price).toBe(299)

    server.use(http.post(api('/app/member/purchase'), () => fail('')))
    // Removes the 299 handover of the first purchase, so the null below shows that the failed one
    // wrote nothing.
    payDataHandover.clear()
    await plans.buyMembership()
    expect(toasts.at(-1)).toBe('下单失败，请重试')
    expect(plans.chosenId.value).toBe('enterprise')
    expect(payDataHandover.read()).toBeNull()
  })

  it('changing the kind resets the category', async () => {
    const plans = await openPlans()
    plans.kind.value = 2
    // Without this flush the kind would go 1, 2, 1 within one tick, the watcher would see no
    // change and 'monitor' would stay.
    await flushPromises()
    plans.category.value = 'monitor'
    plans.kind.value = 1
    await flushPromises()
    expect(plans.category.value).toBe('computer')
  })
})
