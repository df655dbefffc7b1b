/*
 * Tests the row building, totals and submits behind the compensation and usage dialogs, using
 * requisitions read from the fake server. A requisition is turned into rows, the tests set the
 * counts as a stepper would, and the submit function answers true when the dialog may close and
 * false when it must stay open. Toasts are recorded in an array that is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { api, fail } from '../../../../mock/envelope'
import { control } from '../../../../mock/control'
import { fetchRepairPartApplies, type PartRequest } from '@/api/repairParts'
import { server } from '@/test/setup'
import { compensationRows, compensationTotal, registerUsage, submitPartCompensation, usageRows } from './partCounts'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant/es', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: (t: string) => toasts.push(t),
  showSuccessToast: (t: string) => toasts.push(`✓ ${t}`),
}))

beforeEach(() => {
  toasts.length = 0
  localStorage.setItem('token', (control('session', { phone: '13800000003' }) as { token: string }).token)
})

/**
 * Fetches anew at each call, so a second call shows what a submit changed on the server.
 */
async function requisition(applyNo: string): Promise<PartRequest> {
  const rows = (await fetchRepairPartApplies(8102)).data ?? []
  return rows.find((r) => r.apply.applyNo === applyNo)!
}

/** PA2026006105: a screen (1 left to return, ¥320) and screws (6 left of 10, ¥2.50), none paid for yet. */
const PART_RETURN = 'PA2026006105'

describe('paying for lost or damaged pieces', () => {
  it('offers only the items with pieces still to return, and totals what the steppers say', async () => {
    const request = await requisition(PART_RETURN)
    // Used up completely (2 - 2 - 0 = 0 left), so it must not appear among the rows. It is added
    // to this fetched copy only.
    request.items!.push({ id: 1, title: '已还清', qty: 2, usedQty: 2, returnQty: 0, price: 9 })
    const rows = compensationRows(request)
    expect(rows.map((r) => [r.title, r.max, r.count])).toEqual([
      ['P60 原装屏幕总成', 1, 0],
      ['螺丝套装', 6, 0],
    ])
    rows[1].count = 3
    // 3 × ¥2.50 = ¥7.50; the screen then adds ¥320 for ¥327.50.
    expect(compensationTotal(rows)).toBe('¥7.50')
    rows[0].count = 1
    expect(compensationTotal(rows)).toBe('¥327.50')
  })

  it('asks for a count before sending anything', async () => {
    const request = await requisition(PART_RETURN)
    const sent = vi.fn()
    // Attached after the requisition was fetched, so that request is not counted.
    server.events.on('request:start', sent)
    expect(await submitPartCompensation(request, compensationRows(request))).toBe(false)
    server.events.removeAllListeners()
    expect(sent).not.toHaveBeenCalled()
    expect(toasts).toEqual(['请先选择赔付数量'])
  })

  it('says the requisition is settled only when the server answers RETURNED', async () => {
    const request = await requisition(PART_RETURN)
    const rows = compensationRows(request)
    rows[0].count = 1
    // Paying for the screen leaves six screws to return, hence the toast that asks for the rest
    // back.
    expect(await submitPartCompensation(request, rows)).toBe(true)
    expect(toasts).toEqual(['✓ 赔付成功，剩余实物请发起归还'])

    const rest = compensationRows(await requisition(PART_RETURN))
    expect(rest.map((r) => r.title)).toEqual(['螺丝套装'])
    rest[0].count = 6
    expect(await submitPartCompensation(request, rest)).toBe(true)
    expect(toasts.at(-1)).toBe('✓ 赔付完成，本单已结清')
    // ¥320 for the screen and 6 × ¥2.50 = ¥15 for the screws add up over both payments to 335.
    expect((await requisition(PART_RETURN)).apply).toMatchObject({ status: 'RETURNED', compensateAmount: 335 })
  })

  it.each([
    ['its message', '余额结算中，请稍后', '余额结算中，请稍后'],
    ['"赔付失败" when it has none', '', '赔付失败'],
  ])('keeps the dialog open on a failure and toasts %s', async (_, message, shown) => {
    server.use(http.post(api('/app/repair/part/:id/compensate'), () => fail(message)))
    const request = await requisition(PART_RETURN)
    const rows = compensationRows(request)
    rows[0].count = 1
    // A count is set first, because with none the submit would stop before reaching the failing
    // handler.
    expect(await submitPartCompensation(request, rows)).toBe(false)
    expect(toasts.at(-1)).toBe(shown)
  })
})

describe('registering usage', () => {
  it('presets each item to what is registered and moves the requisition by what is left', async () => {
    const request = await requisition('PA2026006102')
    const rows = usageRows(request)
    expect(rows.map((r) => [r.title, r.max, r.count])).toEqual([
      ['P60 电池', 2, 0],
      ['屏幕密封胶', 1, 0],
    ])
    // Both items are registered in full, 2 of 2 and 1 of 1, so nothing is left to return and the
    // status becomes CONSUMED.
    rows[0].count = 2
    rows[1].count = 1
    expect(await registerUsage(request, rows)).toBe(true)
    expect(toasts).toEqual(['✓ 已登记'])
    expect((await requisition('PA2026006102')).apply.status).toBe('CONSUMED')
  })

  it.each([
    ['its message', '请先开始计时', '请先开始计时'],
    ['"登记失败" when it has none', '', '登记失败'],
  ])('keeps the dialog open on a failure and toasts %s', async (_, message, shown) => {
    server.use(http.post(api('/app/repair/part/:id/usage'), () => fail(message)))
    const request = await requisition('PA2026006102')
    // The counts are still 0 here: unlike compensation, usage is sent without asking for a count,
    // so the toast comes from the failed request.
    expect(await registerUsage(request, usageRows(request))).toBe(false)
    expect(toasts.at(-1)).toBe(shown)
  })
})
