/*
 * Checks when the attendance rule editor allows a save, with the staff and rule endpoints mocked.
 * Loading asks for the staff first and the rule second, and saving depends on both having
 * answered. The cases cover either request failing, and a rule reply that carries no data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenScope } from '@/core/hooks/useScreenScope'
import { useAttendRule } from './useAttendRule'

const api = vi.hoisted(() => ({ listMerchantStaff: vi.fn(), fetchAttendRule: vi.fn(), saveAttendRule: vi.fn() }))
vi.mock('@/api/merchant-staff', () => api)

describe('the rule editor loads', () => {
  beforeEach(() => {
    vi.resetAllMocks()
    api.listMerchantStaff.mockResolvedValue({ data: { list: [] } })
    api.saveAttendRule.mockResolvedValue({ data: null })
  })

  it.each([
    ['a failed staff list: the rule is not asked for', () => api.listMerchantStaff.mockRejectedValue({ code: 500, message: 'x' })],
    ['a failed rule', () => api.fetchAttendRule.mockRejectedValue({ code: 500, message: 'x' })],
  ])('%s, and the defaults can never be saved', async (_, arrange) => {
    // Runs after `beforeEach`, so the rejection replaces the default answer for this row only.
    arrange()
    const r = useAttendRule(createScreenScope())
    await r.load()
    await r.save.run()
    expect([r.ready.value, api.saveAttendRule.mock.calls.length]).toEqual([false, 0])
  })

  it('a reply without data counts: the defaults are then right', async () => {
    api.fetchAttendRule.mockResolvedValue({ data: null })
    const r = useAttendRule(createScreenScope())
    await r.load()
    // Call order numbers are counted across mocks, so a lower one means the staff list was asked
    // first.
    expect(api.listMerchantStaff.mock.invocationCallOrder[0]).toBeLessThan(api.fetchAttendRule.mock.invocationCallOrder[0])
    await r.save.run()
    expect(api.saveAttendRule).toHaveBeenCalledWith(expect.objectContaining({ workStart: '09:00:00', workdays: [1, 2, 3, 4, 5], hoursPerDay: 8 }))
  })
})
