/*
 * Drives an engineer's screens in a browser against a fake server: rights by level, income and
 * metric figures, and the authoring of courses. Server state is set through mock before the page
 * that reads it is opened or reloaded, and results are read from the rendered text or from the
 * request the page sends. Tests that ask for a clock move the page's time themselves, through
 * advanceUntil or clock.runFor.
 */
import { describe, expect, it } from 'vitest'
import { advanceUntil, gotoHash, letToastsGo, mock, newPage, openApp, useBrowser } from './support'

useBrowser()

const ENGINEER = '13800000003'
/**
 * The bytes hold no video; the course form takes the file by its name and type.
 */
const VIDEO = { name: 'lesson.webm', mimeType: 'video/webm', buffer: Buffer.from('not really a video') }
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

describe("the engineer's office", () => {
  it('reads the level from the server, held between 1 and 3, with the rights it opens', async () => {
    // Level 5 lies outside the range on purpose: the page must show it as level 3, the senior
    // engineer at ¥100 an hour with eight rights open.
    await mock('set', { path: 'engineers.0.level', value: 5 })
    const page = await openApp('/engineer/rights', { as: ENGINEER })
    await page.getByText('当前等级：高级工程师 · 工时费 ¥100/小时').waitFor()
    expect(await page.getByTestId('right').filter({ hasText: '已开通' }).count()).toBe(8)

    // The open page has already read level 5, so it takes a reload to see level 2, where two
    // rights still show as locked.
    await mock('set', { path: 'engineers.0.level', value: 2 })
    await page.reload()
    await page.getByText('当前等级：中级工程师 · 工时费 ¥60/小时').waitFor()
    await page.getByText('完成更多工单、积累好评可晋升至高级工程师，提升工时费率').waitFor()
    expect(await page.getByTestId('right').filter({ hasText: '待解锁' }).count()).toBe(2)
  })

  it('sums the income of local today from the inflows, and shows the metric the server describes', async () => {
    const page = await newPage({ as: ENGINEER, clock: true })
    // Months count from 0, so 11 is December and the time is 00:20 local on the 28th. So soon
    // after midnight, a day worked out in UTC would still be the 27th in a zone such as UTC+8, and
    // the wrong flow would count as today's.
    await page.clock.setFixedTime(new Date(2026, 11, 28, 0, 20))
    // Only the first flow is an inflow of the 28th, so today is 12.50. The total adds the inflow
    // of 23:55 the evening before: 12.5 + 100 = 112.50. The withdrawal of 50 counts in neither sum
    // and gets no row, which leaves two rows.
    await mock('set', {
      path: 'financeFlows',
      value: [
        { id: 1, accountId: 603, flowDirection: 1, amount: 12.5, businessType: 'REPAIR_LABOR', createTime: '2026-12-28T00:10:00' },
        { id: 2, accountId: 603, flowDirection: 1, amount: 100, businessType: 'SPECIAL_BONUS', createTime: '2026-12-27T23:55:00' },
        { id: 3, accountId: 603, flowDirection: 2, amount: 50, businessType: 'WITHDRAW', createTime: '2026-12-28T00:15:00' },
      ],
    })
    await gotoHash(page, '/engineer/income')
    await advanceUntil(page, async () => (await page.getByTestId('income-row').count()) === 2)
    expect(await page.getByTestId('income-today').textContent()).toBe('12.50')
    expect(await page.getByTestId('income-total').textContent()).toBe('112.50')
    expect(await page.getByTestId('income-row').first().textContent()).toContain('2026-12-28 00:10')
    await page.getByText('SPECIAL BONUS').waitFor()

    await gotoHash(page, '/engineer/metric-detail?metric=coin')
    await advanceUntil(page, () => page.getByTestId('metric-item').first().isVisible())
    expect(await page.getByTestId('metric-total').textContent()).toBe('¥1268.60')
    // The reply has HTTP status 200 and carries its error in the body's code, so the page must
    // look at the code and not just at the status.
    await page.route('**/api/app/engineer/biz/metric-detail**', (route) => route.fulfill({ json: { code: 500, message: '系统繁忙', data: null } }))
    // Stands in for the user coming back to the tab, which makes the page fetch again. A reload
    // would not do, as it would drop the total that has to survive the failed refresh.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await page.locator('.van-toast__text', { hasText: '加载失败，请稍后重试' }).waitFor()
    expect(await page.getByTestId('metric-total').textContent()).toBe('¥1268.60')
  })

  it('publishes a course for audit, lists it as pending, explains a rejection and refuses to edit a bought one', async () => {
    const page = await openApp('/engineer/courses', { as: ENGINEER, clock: true })
    await advanceUntil(page, async () => (await page.getByTestId('authored-course').count()) === 2)
    await page.getByRole('tab', { name: '未发布课程' }).click()
    await advanceUntil(page, async () => (await page.getByTestId('authored-course').count()) === 3)
    await page.getByTestId('authored-course').filter({ hasText: '无人机电调维修' }).getByRole('button').first().click()
    await page.getByText('审核不通过原因').waitFor()
    await page.getByText('原因：视频画面不清晰').waitFor()
    await page.getByRole('button', { name: '知道了' }).click()

    // The edit button is reached through the manage mode of the list. The refusal is a toast, and
    // the list stays open for the next step.
    await page.getByRole('button', { name: '管理' }).click()
    await page.getByTestId('authored-course').filter({ hasText: '无人机电调维修' }).getByRole('button', { name: '编辑课程' }).click()
    await page.locator('.van-toast__text', { hasText: '该课程已有人购买，不可编辑' }).waitFor()
    await letToastsGo(page)

    await page.getByRole('button', { name: '发布课程' }).click()
    await page.waitForURL((url) => url.hash === '#/engineer/course-edit')
    // The wait for the chooser starts together with the click, because the event could be missed
    // if the click were awaited first. The picture is refused by the video picker, which must then
    // open again for a proper file.
    const [pictureAsVideo] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('pick-video').click()])
    await pictureAsVideo.setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
    await page.locator('.van-toast__text', { hasText: '仅支持 mp4/mov/webm/m4v/ogg 视频' }).waitFor()
    await letToastsGo(page)
    const [video] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('pick-video').click()])
    await video.setFiles(VIDEO)
    const [cover] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('pick-cover').click()])
    await cover.setFiles({ name: 'c.png', mimeType: 'image/png', buffer: PNG })
    await advanceUntil(page, () => page.getByAltText('课程封面').isVisible())
    await page.getByLabel('课程标题').fill('手机尾插更换')
    await page.getByRole('button', { name: '手机', exact: true }).click()
    await page.getByRole('radio', { name: '中级' }).click()
    await page.getByRole('radio', { name: '建议费用' }).click()
    await page.getByLabel('费用(元)').fill('39')
    // Created before the click and awaited after it, so that the request cannot slip out before
    // anyone listens.
    const saved = page.waitForRequest((r) => r.url().endsWith('/app/engineer/biz/course/save'))
    await page.getByRole('button', { name: '提交审核' }).click()
    // A new course goes out with a null id. The chosen field is sent under both names, 中级 as
    // difficulty 2, 建议费用 as price type 2, and the price stays the typed string.
    expect((await saved).postDataJSON()).toMatchObject({ id: null, title: '手机尾插更换', field: '手机', fields: '手机', difficulty: 2, priceType: 2, price: '39' })
    await page.getByText('您发布的课程已提交审核员审核，审核周期1个工作日，通过后在学习频道可见').waitFor()
    // waitForURL does not move the page's clock, so the time until the page leaves for the list
    // has to be run first.
    await page.clock.runFor(1_200)
    await page.waitForURL((url) => url.hash === '#/engineer/courses')
    await page.getByRole('tab', { name: '未发布课程' }).click()
    await advanceUntil(page, () => page.getByTestId('authored-course').filter({ hasText: '手机尾插更换' }).isVisible())
    expect(await page.getByTestId('authored-course').filter({ hasText: '手机尾插更换' }).textContent()).toContain('待审核')
  })

  it('edits a course whose field comes from its fields only', async () => {
    const page = await openApp('/engineer/course-edit?id=5004', { as: ENGINEER })
    // The title arrives with the server's reply, so the input is polled until it is filled. Once
    // it is, the field button can be checked straight away.
    await expect.poll(() => page.getByLabel('课程标题').inputValue()).toBe('打印机定影组件拆装')
    expect(await page.getByRole('button', { name: '电脑', exact: true }).getAttribute('aria-pressed')).toBe('true')
  })
})
