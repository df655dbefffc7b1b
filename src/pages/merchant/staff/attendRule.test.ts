import { describe, expect, it } from 'vitest'
import { approverName, defaultRule, ruleBody, ruleFromReply, TIME_SLOTS, toggleWeekday, weekdaySummary } from './attendRule'

describe('the attendance rule', () => {
  it('takes the stored members over the defaults', () => {
    const rule = ruleFromReply({ workStart: '09:15:00', workEnd: '', makeupTimes: 0, otApprover: 3004, workdays: ['1', 2], wifiList: 'x', lateGrace: 5 })
    expect(rule).toMatchObject({ workStart: '09:15', workEnd: '18:00', makeupTimes: 0, otApprover: 3004, workdays: [1, 2], wifiList: [] })
    expect(ruleFromReply(null)).toEqual(defaultRule())
  })

  it('weekdays in the order chosen, summed up Monday first', () => {
    const days = toggleWeekday(toggleWeekday([1, 2, 3, 4, 5], 1), 1)
    expect(days).toEqual([2, 3, 4, 5, 1])
    expect(weekdaySummary(days)).toBe('每周一、二、三、四、五')
    expect(weekdaySummary([0, 6])).toBe('每周六、日')
    expect(weekdaySummary([])).toBe('未设置')
  })

  it('saves with seconds, 0 and 8, and refuses a start not before the end', () => {
    expect(ruleBody({ ...defaultRule(), workStart: '18:00', workEnd: '09:00' })).toBe('考勤起始时间需早于截止时间')
    expect(ruleBody({ ...defaultRule(), workStart: '09:00', workEnd: '09:00' })).toBe('考勤起始时间需早于截止时间')
    expect(ruleBody({ ...defaultRule(), workStart: '09:15' })).toMatchObject({ workStart: '09:15:00', workEnd: '18:00:00', lateGrace: 0, hoursPerDay: 8 })
  })

  it('26 half-hour slots; an approver who left is not named', () => {
    expect([TIME_SLOTS.length, TIME_SLOTS[0], TIME_SLOTS[25]]).toEqual([26, '08:00', '20:30'])
    expect(approverName(3004, [{ id: 3002, name: '张三' }])).toBe('请选择审批人')
    expect(approverName('3002', [{ id: 3002, name: '张三' }])).toBe('张三')
  })
})
