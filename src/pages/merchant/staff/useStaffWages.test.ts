/*
 * Exercises the wage tab together with the real staff list composable, mocking only the API, the
 * dialog and the toasts. Most tests start by opening the entry popup and typing two amounts. From
 * there they follow the rows into the coin payment or the one-by-one save, and check what is sent,
 * what is cleared and what the user is told. The last test changes the month while a load is still
 * waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createScreenScope } from '@/core/hooks/useScreenScope'
import { useStaffList } from './useStaffList'
import { useStaffWages } from './useStaffWages'

const vant = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn(), showFailToast: vi.fn() }))
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))
const ask = vi.hoisted(() => ({ askFirst: vi.fn() }))
vi.mock('@/core/askFirst', () => ask)
const api = vi.hoisted(() => ({
  listMerchantStaff: vi.fn(),
  fetchStaffWages: vi.fn(),
  saveStaffWage: vi.fn(),
  payWagesInCoins: vi.fn(),
  setStaffEmployStatus: vi.fn(),
}))
vi.mock('@/api/merchant-staff', () => api)

/**
 * Covers both forms of the status: the text '1' counts as in service like the number 1, while
 * status 2 is left out.
 */
const members = [
  { id: 1, name: '张三', employ_status: 1 },
  { id: 2, name: '小周', employ_status: 2 },
  { id: 3, name: '张小明', employ_status: '1' },
]

function setUp() {
  const scope = createScreenScope()
  // Both composables share one scope, and opening the entry popup loads through this list.
  const wages = useStaffWages(scope, useStaffList(scope))
  return wages
}

async function typed(wages: ReturnType<typeof setUp>) {
  await wages.openEntry.run()
  // Makes the rows differ: the first has a salary and can be paid, while the second has only an
  // insurance amount, which is enough to be saved but not to be paid.
  wages.rows.value[0].baseSalary = '5000'
  wages.rows.value[1].socialInsurance = '300'
}

describe('coin wages', () => {
  beforeEach(() => {
    vi.resetAllMocks()
    api.listMerchantStaff.mockResolvedValue({ data: { list: members, activeCount: 2, resignedCount: 0 } })
    api.fetchStaffWages.mockResolvedValue({ data: null })
    api.saveStaffWage.mockResolvedValue({ data: null })
    api.payWagesInCoins.mockResolvedValue({ data: { total: 5000, balance: 1234.5 } })
  })

  it('rows are for the members in service only, empty at each opening', async () => {
    const wages = setUp()
    await typed(wages)
    expect(wages.rows.value.map((r) => r.name)).toEqual(['张三', '张小明'])
    await wages.openEntry.run()
    expect(wages.rows.value[0].baseSalary).toBe('')
  })

  it('asks first naming the month and the number paid; a cancel sends nothing', async () => {
    const wages = setUp()
    await typed(wages)
    ask.askFirst.mockResolvedValue(false)
    await wages.payCoins.run()
    // One person, although two rows are filled: the count is of payable rows.
    expect(ask.askFirst).toHaveBeenCalledWith('B币转工资', `确定用B币发放 ${wages.month.value} 的工资，共 1 人？`)
    expect(api.payWagesInCoins).not.toHaveBeenCalled()
  })

  it('pays once: taps during the payment are ignored, and the paid rows are cleared', async () => {
    const wages = setUp()
    await typed(wages)
    ask.askFirst.mockResolvedValue(true)
    const first = wages.payCoins.run()
    // Tapped while the first run is still pending, so it must neither ask nor pay again.
    void wages.payCoins.run()
    await first
    expect(api.payWagesInCoins).toHaveBeenCalledTimes(1)
    expect(api.payWagesInCoins.mock.calls[0][0].rows.map((r: { name: string }) => r.name)).toEqual(['张三'])
    expect(vant.showSuccessToast).toHaveBeenCalledWith('已转工资 ¥5000.00，余额¥1234.50')
    // A tap after the payment has finished does run, but the cleared rows leave nothing payable,
    // so it ends in the hint and the call count stays at 1.
    await wages.payCoins.run()
    expect(api.payWagesInCoins).toHaveBeenCalledTimes(1)
    expect(vant.showFailToast).toHaveBeenLastCalledWith('请先点「录入工资」填写金额')
  })

  it('a failed payment keeps the rows for another try', async () => {
    const wages = setUp()
    await typed(wages)
    ask.askFirst.mockResolvedValue(true)
    // The rejection comes after the user agreed, so it reaches the step just before the rows would
    // be cleared.
    api.payWagesInCoins.mockRejectedValue({ code: 500, message: 'B币余额不足' })
    await wages.payCoins.run()
    expect(wages.rows.value[0].baseSalary).toBe('5000')
    expect(vant.showSuccessToast).not.toHaveBeenCalled()
  })

  it('saves filled rows one by one; a failure stops there with the popup open and no count', async () => {
    const wages = setUp()
    await typed(wages)
    // A typed '0' is sent as '0' and not treated as blank.
    wages.rows.value[0].bonus = '0'
    // The first row is stored and the second fails, which makes two calls and ends the loop before
    // the toast.
    api.saveStaffWage.mockResolvedValueOnce({ data: null }).mockRejectedValueOnce({ code: 500, message: 'x' })
    await wages.saveEntries.run()
    expect(api.saveStaffWage).toHaveBeenCalledTimes(2)
    expect(api.saveStaffWage.mock.calls[0][0]).toMatchObject({ staffId: 1, baseSalary: '5000', bonus: '0', wageMonth: wages.month.value, payType: 1 })
    expect(wages.entryOpen.value).toBe(true)
    expect(vant.showSuccessToast).not.toHaveBeenCalled()

    api.saveStaffWage.mockResolvedValue({ data: null })
    // The rows survived the failure, so this run goes through both again and reports 2, its own
    // count.
    await wages.saveEntries.run()
    await flushPromises()
    expect(vant.showSuccessToast).toHaveBeenCalledWith('已保存2条')
    expect(wages.entryOpen.value).toBe(false)
  })

  it('a reply for a month no longer shown changes nothing', async () => {
    let answer!: (v: unknown) => void
    // Keeps the first month's reply waiting; the later request for the next month gets its answer
    // at once.
    api.fetchStaffWages.mockReturnValueOnce(new Promise((r) => (answer = r))).mockResolvedValue({ data: { list: [{ id: 9, name: '新' }] } })
    const wages = setUp()
    void wages.load()
    wages.step(1)
    await flushPromises()
    // The old month answers last; its slip must not replace the one already shown.
    answer({ data: { list: [{ id: 1, name: '旧' }] } })
    await flushPromises()
    expect(wages.slips.value.map((s) => s.name)).toEqual(['新'])
  })
})
