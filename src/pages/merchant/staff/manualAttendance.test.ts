import { describe, expect, it } from 'vitest'
import { manualBody, staffOptions, type EntryField } from './manualAttendance'

describe('a manual attendance day', () => {
  it('checks the person, then the date', () => {
    expect(manualBody('', '2026-03-02', new Map())).toBe('请选择人员')
    expect(manualBody('3002', '', new Map())).toBe('请选择日期')
  })

  it('a bare entry sends the defaults and no times; typed fields go as typed, times too', () => {
    expect(manualBody('3002', '2026-03-02', new Map())).toEqual({
      ...{ staffId: '3002', attendDate: '2026-03-02', attendDays: 1, workHours: 8 },
      ...{ lateTimes: 0, earlyTimes: 0, missingTimes: 0, absentTimes: 0, leaveDays: 0, overtimeHours: 0 },
    })
    const typed = new Map<EntryField, string>([['clockIn', '早上'], ['workHours', '7.5'], ['lateTimes', '']])
    expect(manualBody('3002', '2026-03-02', typed)).toMatchObject({ clockIn: '早上', workHours: '7.5', lateTimes: '' })
    expect(manualBody('3002', '2026-03-02', typed)).not.toHaveProperty('clockOut')
  })

  it('offers staff as name and post', () => {
    expect(staffOptions([{ id: 1, name: '张三', post: '技术' }, { id: 2, name: '王五' }])).toEqual([
      { text: '张三（技术）', value: '1' },
      { text: '王五（员工）', value: '2' },
    ])
  })
})
