/*
 * Runs the approvals composable against a mocked merchant API, with the confirm dialog replaced by
 * a scripted answer. The first test holds one reply back while the tabs change, to see which items
 * stay on screen and whether they can be decided. The second answers the dialog with no and then
 * yes, checking what reaches the audit endpoints.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createScreenScope } from '@/core/hooks/useScreenScope'
import { useApprovals } from './useApprovals'

/**
 * `vi.mock` is lifted above the imports, so its factory may only use values made in `vi.hoisted`.
 */
const ask = vi.hoisted(() => ({ askFirst: vi.fn() }))
vi.mock('@/core/askFirst', () => ask)
const api = vi.hoisted(() => ({ listApplyApprovals: vi.fn(), listExpenseApprovals: vi.fn(), auditStaffApply: vi.fn(), auditStaffExpense: vi.fn() }))
vi.mock('@/api/merchant-staff', () => api)

const request = { id: 6005, staff_name: '张三', apply_type: 'OVERTIME', status: 0 }
const claim = { id: 7105, staff_name: '张三', expense_item: '采购费', status: 0 }

describe('approvals', () => {
  beforeEach(() => {
    vi.resetAllMocks()
    api.listApplyApprovals.mockResolvedValue({ data: [request] })
    api.listExpenseApprovals.mockResolvedValue({ data: [claim] })
    api.auditStaffApply.mockResolvedValue({ data: null })
    api.auditStaffExpense.mockResolvedValue({ data: null })
  })

  it('after a main-tab switch the items still shown offer no decision; only the latest load replaces them', async () => {
    const a = useApprovals(createScreenScope())
    await a.load()
    let answer!: (v: unknown) => void
    // Holds the first expense load (status 0) open; the next call falls back to the resolved
    // default, so the status 1 load finishes first.
    api.listExpenseApprovals.mockReturnValueOnce(new Promise((r) => (answer = r)))
    a.choose({ kind: 'expense' })
    expect(a.items.value.map((i) => [i.kind, a.decidable(i)])).toEqual([['apply', false]])
    a.choose({ status: 1 })
    await flushPromises()
    answer({ data: [claim] })
    await flushPromises()
    expect(api.listExpenseApprovals.mock.calls.map((c) => c[0])).toEqual([0, 1])
    expect(a.items.value.map((i) => [i.kind, i.row.id, a.decidable(i)])).toEqual([['expense', 7105, true]])
  })

  it('a decision goes to the endpoint of the item it was loaded as, after asking', async () => {
    const a = useApprovals(createScreenScope())
    await a.load()
    ask.askFirst.mockResolvedValue(false)
    // Pass 0 picks the reject dialog; declining it leaves the list as loaded, so the same item
    // serves the second run.
    await a.decide.run(a.items.value[0], 0)
    expect(ask.askFirst).toHaveBeenCalledWith('确认驳回', '确定驳回？')
    expect(api.auditStaffApply).not.toHaveBeenCalled()
    ask.askFirst.mockResolvedValue(true)
    await a.decide.run(a.items.value[0], 1)
    expect(api.auditStaffApply).toHaveBeenCalledWith({ id: 6005, pass: 1 })
    expect(api.auditStaffExpense).not.toHaveBeenCalled()
  })
})
