/*
 * Covers attendance from both sides: a staff member who punches in and out and reads a calendar,
 * and a merchant who reads statistics, enters a day by hand and edits the rule. Server data is
 * arranged through mock before the page that needs it opens, and the requests the page sends are
 * recorded and compared. Tests that depend on dates either use the real day through TODAY or set
 * the page's clock to a fixed one.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectConsoleErrors, gotoHash, letToastsGo, mock, newPage, openApp, pauseBeforeRetap, useBrowser } from './support'
import { recordWrites } from './pickSupport'

useBrowser()

const STAFF = { as: '13800000001', clock: true, userInfo: { realnameStatus: 0 } }
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).last().waitFor()
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * The day is worked out once, when the module loads, in the local time of the test process. It is
 * used both for the record placed on the server and for the date expected in a saved entry.
 */
const now = new Date()
const TODAY = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`

/** Today's record of the demo consumer on the fake server. */
const punchedToday = (day: Record<string, unknown>) =>
  mock('set', {
    path: 'punchDays.5',
    value: { staffId: 3001, date: TODAY, clockIn: '', clockOut: '', clockInLocation: '', clockOutLocation: '', late: 0, early: 0, missing: 0, leaveDay: 0, overtime: 0, ...day },
  })

describe('attendance of a staff member', () => {
  it('punches out once for two quick taps, reloads, then answers a finished day without a call', async () => {
    // Placed before the page opens, so it loads with the morning punch done and offers 下班打卡 next.
    // The page shows 08:59:30 as 08:59.
    await punchedToday({ clockIn: '08:59:30', clockInLocation: '公司打卡点' })
    const page = await openApp('/staff/clock', STAFF)
    const sent = recordWrites(page, /^\/app\/staff\/clock$/)
    await page.getByText('08:59 已打卡').waitFor()
    const face = page.locator('.face')
    await face.getByText('下班打卡').waitFor()
    // the second tap lands while the punch is still under way
    await mock('fault', { path: '/app/staff/clock', kind: 'slow', ms: 800 })
    await face.click()
    await face.click()
    await toast(page, '下班打卡成功')
    await face.getByText('今日已完成').waitFor()
    // Two taps, one request: the second must be dropped while the first is on its way. punchType 2
    // is the punch out.
    expect(sent.map((s) => s.body)).toEqual([{ staffId: 3001, punchType: 2, location: '公司打卡点' }])
    await letToastsGo(page)
    await pauseBeforeRetap(page)
    await face.click()
    await toast(page, '今日上下班均已打卡')
    // The recorder still holds the one earlier punch, so the finished day was answered by the page
    // itself.
    expect(sent).toHaveLength(1)
    await page.getByText('已进入打卡范围 · 公司打卡点').waitFor()
  })

  it('a refused punch toasts the server message and changes nothing', async () => {
    await mock('set', { path: 'punchRefusal', value: '不在打卡范围内' })
    const page = await openApp('/staff/clock', STAFF)
    const face = page.locator('.face')
    await page.getByText('张小明').waitFor()
    await face.getByText('上班打卡').click()
    await toast(page, '不在打卡范围内')
    await face.getByText('上班打卡').waitFor()
    // Both halves of the day still read 未打卡, so the refused punch left no trace on the page.
    expect(await page.getByText('未打卡').count()).toBe(2)
  })

  it('the calendar marks days, shows a day, and a step chooses day 1 across years; the totals', async () => {
    const page = await newPage(STAFF)
    // Months count from zero in this constructor, so this is 15 March 2026 at 10:00.
    await page.clock.setSystemTime(new Date(2026, 2, 15, 10))
    await gotoHash(page, '/staff/calendar')
    // Matches the whole cell text, so day(3) does not also find 13, 23, 30 or 31.
    const day = (n: number) => page.locator('.day', { hasText: new RegExp(`^\\s*${n}\\s*$`) })
    await day(3).getByRole('img', { name: '异常' }).waitFor()
    // 1 March 2026 is a Sunday and the week starts on Sunday, so no empty cell comes before it.
    expect(await page.locator('.blank').count()).toBe(0)
    await day(2).getByRole('img', { name: '正常' }).waitFor()
    await page.getByText('2026-03-15 打卡记录').waitFor()
    await page.getByText('当天无打卡记录').waitFor()
    await day(3).click()
    await page.locator('.punch', { hasText: '上班' }).getByText('迟到').waitFor()
    await day(4).click()
    await page.getByText('请假 1 天').waitFor()
    // The leave day has no punches, so both times read 缺卡 next to the leave note.
    expect(await page.locator('.punch .at').allTextContents()).toEqual(['缺卡', '缺卡'])
    // Three steps back lead from March through February and January to December 2025, and the
    // chosen day becomes the 1st instead of staying on the 4th.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: '上个月' }).click()
    await page.getByText('2025-12-01 打卡记录').waitFor()
    // 1 December 2025 is a Monday, which leaves one empty cell for the Sunday before it.
    expect(await page.locator('.blank').count()).toBe(1)

    await page.getByText('月度统计').click()
    await page.locator('.van-cell', { hasText: '累计工时' }).getByText('0 小时').waitFor()
    await page.locator('.figure', { hasText: '迟到(次)' }).getByText('1').waitFor()
  })

  it('the merchant reads the statistics unfiltered at first and enters a bare day after its checks', async () => {
    const page = await newPage({ as: '13800000002', clock: true })
    const queries: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      // Compares the full path, so requests to longer paths such as the save endpoint are not
      // counted as statistics queries.
      if (url.pathname === '/api/app/merchant/staff/attendance') queries.push(url.search)
    })
    await gotoHash(page, '/merchant/attendance')
    const sent = recordWrites(page, /^\/app\/merchant\/staff\/attendance\/save$/)
    await page.locator('.block', { hasText: '张小明' }).waitFor()
    // Both bounds are sent but empty on the first load, which is how the statistics start out
    // unfiltered.
    expect(queries[0]).toBe('?start=&end=')
    await page.getByRole('button', { name: '补录考勤' }).click()
    const form = page.locator('.form')
    const save = form.getByRole('button', { name: '保存' })
    // Nothing is chosen yet and the toast asks for the person; once one is picked, the next
    // attempt asks for the date.
    await save.click()
    await toast(page, '请选择人员')
    await letToastsGo(page)
    await form.getByLabel('人员').click()
    await page.locator('.van-picker-column__item', { hasText: '张三（技术）' }).click()
    // Narrowed to the popup that holds a picker, so that a 确认 elsewhere on the page does not
    // match.
    await page.locator('.van-popup', { has: page.locator('.van-picker') }).getByRole('button', { name: '确认' }).click()
    await pauseBeforeRetap(page)
    await save.click()
    await toast(page, '请选择日期')
    await letToastsGo(page)
    await form.getByLabel('日期').click()
    // Confirmed without moving the wheels, so the picker's starting value, today, becomes the
    // date.
    await page.locator('.van-popup', { has: page.locator('.van-picker') }).getByRole('button', { name: '确认' }).click()
    await pauseBeforeRetap(page)
    await save.click()
    await toast(page, '已补录')
    // Apart from the person and the date, everything is the form's default: one day of 8 hours,
    // with the other counts at zero.
    expect(sent.map((s) => s.body)).toEqual([
      {
        ...{ staffId: '3002', attendDate: TODAY, attendDays: 1, workHours: 8 },
        ...{ lateTimes: 0, earlyTimes: 0, missingTimes: 0, absentTimes: 0, leaveDays: 0, overtimeHours: 0 },
      },
    ])
  })

  it('the rule: stored values shown, a departed approver unnamed, Saturday added, saved with seconds, 0 and 8', async () => {
    const page = await openApp('/merchant/attendance', { as: '13800000002', clock: true })
    await page.locator('.block').first().waitFor()
    await page.getByText('规则设置').click()
    const sent = recordWrites(page, /^\/app\/merchant\/staff\/rule$/)
    await page.locator('.van-cell', { hasText: '考勤时间' }).getByText('09:15-18:00').waitFor()
    await page.locator('.van-cell', { hasText: '考勤日期' }).getByText('每周一、二、三、四、五').waitFor()
    // The stored approver cannot be shown by name, so the field reads as if nothing were chosen.
    // The saved body below must nevertheless keep the stored id 3004.
    expect(await page.getByLabel('审批人').first().inputValue()).toBe('请选择审批人')
    await page.locator('.van-cell', { hasText: '考勤日期' }).click()
    await page.getByRole('button', { name: '周六' }).click()
    await page.locator('.sheet').getByRole('button', { name: '确定' }).click()
    await pauseBeforeRetap(page)
    await page.locator('.bar').getByRole('button', { name: '保存' }).click()
    await toast(page, '已保存')
    expect(sent).toHaveLength(1)
    // 09:15 goes out as 09:15:00, Saturday joins the workdays as 6, and a grace of 0 must arrive
    // as 0 and not be swapped for a default.
    expect(sent[0].body).toMatchObject({ workStart: '09:15:00', workEnd: '18:00:00', workdays: [1, 2, 3, 4, 5, 6], otApprover: 3004, lateGrace: 0, hoursPerDay: 8 })
    await page.clock.runFor(600)
    await page.waitForURL(/#\/merchant\/attendance$/)
  })

  it('the rule refuses a start after the end, and cannot be saved over after a failed load', async () => {
    const page = await openApp('/merchant/attend-rule', { as: '13800000002', clock: true })
    const sent = recordWrites(page, /^\/app\/merchant\/staff\/rule$/)
    await page.getByText('09:15-18:00').waitFor()
    await page.locator('.van-cell', { hasText: '考勤时间' }).click()
    // The first tap sets the start and the second the end, which gives 18:00-09:00. exact keeps
    // out buttons whose longer name merely contains the time.
    await page.getByRole('button', { name: '18:00', exact: true }).click()
    await page.getByRole('button', { name: '09:00', exact: true }).click()
    await page.locator('.sheet').getByRole('button', { name: '确定' }).click()
    // The sheet accepts the reversed range; it is the save that refuses it, before a request is
    // sent.
    await page.getByText('18:00-09:00').waitFor()
    await page.locator('.bar').getByRole('button', { name: '保存' }).click()
    await toast(page, '考勤起始时间需早于截止时间')
    expect(sent).toHaveLength(0)

    expectConsoleErrors(/status of 500/)
    // Several failing answers together with the 12 s of page time below let repeated load attempts
    // fail as well.
    await mock('fault', { method: 'GET', path: '/app/merchant/staff/rule', kind: 'status', status: 500, times: 4 })
    const failed = await openApp('/merchant/attend-rule', { as: '13800000002', clock: true })
    await failed.clock.runFor(12_000)
    // After the failure the page shows 09:00-18:00 instead of the stored 09:15-18:00. The save
    // button must stay disabled, or these values could overwrite the real rule.
    await failed.getByText('09:00-18:00').waitFor()
    expect(await failed.locator('.bar').getByRole('button', { name: '保存' }).isDisabled()).toBe(true)
  })
})
