/*
 * Pins the texts the staff request pages show and the order of the claim form's checks. Both are
 * plain functions, so values go in directly, without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { claimProblem, newClaim } from './expenseForm'
import { applyTypeLabel, durationUnit, shortTime, statusMark, statusTabs } from './requestLabels'

describe('request labels', () => {
  // A status sent as the text "0" counts as 0. Null falls back to -1 and 7 lies past the table, so
  // both read as blank.
  it.each([
    [0, 'requests', '待审批', 'pending'],
    ['0', 'expenses', '未审批', 'pending'],
    [0, 'approvals', '待处理', 'pending'],
    [3, 'requests', '已撤销', 'withdrawn'],
    [7, 'requests', '', ''],
    [null, 'expenses', '', ''],
  ] as const)('status %s on the %s page reads %s', (status, page, label, tone) => {
    expect(statusMark(status, page)).toEqual({ label, tone })
  })

  it('types, units, times and tabs', () => {
    expect([applyTypeLabel('OVERTIME'), durationUnit('OVERTIME'), applyTypeLabel('SICK'), durationUnit('SICK'), applyTypeLabel('X')]).toEqual(['加班', '小时', '病假', '天', ''])
    expect([shortTime('2026-03-07 09:30:00'), shortTime('2026-03-07T09:30:00'), shortTime(undefined)]).toEqual(['03-07 09:30', '03-07T09:30', ''])
    // Withdrawn, status 3, has a label but no tab of its own.
    expect(statusTabs('requests')).toEqual([{ title: '全部' }, { title: '待审批', status: 0 }, { title: '已通过', status: 1 }, { title: '已驳回', status: 2 }])
  })
})

describe('a new claim', () => {
  // Each row gets one check further than the blank form: 0.004 is above 0, so the complaint moves
  // on to the date.
  it.each([
    [{}, '请选择报销项目'],
    [{ expenseItem: '交通费', amount: '' }, '请填写正确金额'],
    [{ expenseItem: '交通费', amount: '0' }, '请填写正确金额'],
    [{ expenseItem: '交通费', amount: '-5' }, '请填写正确金额'],
    [{ expenseItem: '交通费', amount: 'abc' }, '请填写正确金额'],
    [{ expenseItem: '交通费', amount: '0.004' }, '请选择所属日期'],
    [{ expenseItem: '交通费', amount: '0.004', belongDate: '2026-03-02' }, null],
  ])('%j: %s', (fields, problem) => {
    expect(claimProblem({ ...newClaim(), ...fields })).toBe(problem)
  })
})
