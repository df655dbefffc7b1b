/*
 * Runs the clock-in and month composables on a real screen scope with the staff API and toasts
 * mocked. The clock tests load a home record, punch, and watch the state follow whatever the next
 * load returns. The month test makes two replies arrive in the wrong order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenScope } from '@/core/hooks/useScreenScope'
import { useStaffClock } from './useStaffClock'
import { useStaffMonth } from './useStaffMonth'
import { flushPromises } from '@vue/test-utils'

const vant = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn(), showFailToast: vi.fn() }))
// Spreads the real module first, so just the three toast functions are replaced.
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))
const api = vi.hoisted(() => ({ fetchStaffHome: vi.fn(), punchClock: vi.fn(), fetchStaffMonth: vi.fn() }))
vi.mock('@/api/staff', () => api)

const home = (today: object | null) => ({ data: { staff: { staffId: 3001, name: '张小明' }, rule: { workStart: '09:15:00', workEnd: '18:00:00' }, today } })

describe('clocking in', () => {
  beforeEach(() => {
    vi.resetAllMocks()
    api.fetchStaffHome.mockResolvedValue(home({ clockIn: '08:59:30' }))
    api.punchClock.mockResolvedValue({ data: { msg: '下班打卡成功' } })
  })

  it('taps during a punch and its reload send nothing more; the state follows the reloaded record', async () => {
    const c = useStaffClock(createScreenScope())
    await c.load()
    expect(c.state.value).toBe('out')
    // Swapped before the punch, so the reload that follows it finds a finished day.
    api.fetchStaffHome.mockResolvedValue(home({ clockIn: '08:59:30', clockOut: '18:01:00' }))
    const first = c.punch.run()
    // Arrives while the first run is still in progress and is ignored.
    void c.punch.run()
    await first
    // The action is free again, but the day is done: this tap ends in a toast and sends no punch.
    void c.punch.run()
    await flushPromises()
    expect(api.punchClock.mock.calls).toEqual([[{ staffId: 3001, punchType: 2, location: '公司打卡点' }]])
    expect(vant.showSuccessToast).toHaveBeenCalledWith('下班打卡成功')
    expect(c.state.value).toBe('done')
    expect(vant.showFailToast).toHaveBeenLastCalledWith('今日上下班均已打卡')
  })

  it('a refusal shows its message and changes nothing; a reply without rule keeps the hours', async () => {
    const c = useStaffClock(createScreenScope())
    await c.load()
    api.punchClock.mockRejectedValue({ code: 400, message: '不在打卡时间内' })
    await c.punch.run()
    expect(vant.showFailToast).toHaveBeenCalledWith('不在打卡时间内')
    // The one call is the first load; a refused punch does not reload.
    expect(api.fetchStaffHome).toHaveBeenCalledTimes(1)
    api.fetchStaffHome.mockResolvedValue({ data: { staff: null, today: null } })
    await c.load()
    expect(c.rule.value).toEqual({ workStart: '09:15:00', workEnd: '18:00:00' })
    // With `today` null the state returns to the clock-in, although the hours stay.
    expect(c.state.value).toBe('in')
  })
})

describe('a month shown', () => {
  it('a reply for a month no longer in the bar is dropped', async () => {
    vi.resetAllMocks()
    let answer!: (v: unknown) => void
    // The first request hangs until `answer`, while later ones resolve at once with 20 days.
    api.fetchStaffMonth.mockReturnValueOnce(new Promise((r) => (answer = r))).mockResolvedValue({ data: { shouldDays: 20 } })
    const m = useStaffMonth(createScreenScope())
    void m.load()
    m.step(-1)
    await flushPromises()
    // The old month's reply lands last; its 22 must not overwrite the 20 already shown.
    answer({ data: { shouldDays: 22 } })
    await flushPromises()
    expect(m.stats.value).toEqual({ shouldDays: 20 })
  })
})
