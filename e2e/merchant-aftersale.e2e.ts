/*
 * Follows a merchant through after-sale cases, first in the list and then on the detail page.
 * Write recorders are attached to exact case endpoints before navigation, and a blank or missing
 * input is tried before a valid one, so a recorder with one entry proves that the refused attempt
 * sent nothing. The clock is controlled, so the tests run it forward themselves, by a fixed time
 * or with `advanceUntil`, whenever the page needs time to settle.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { advanceUntil, gotoHash, letToastsGo, newPage, pauseBeforeRetap, useBrowser } from './support'
import { toast } from './purchaseSupport'
import { recordWrites } from './pickSupport'

useBrowser()

const MERCHANT = '13800000002'
const cases = (page: Page) => page.getByTestId('aftersale-case')
/**
 * Builds the case number from the id, padded to six digits: 9101 becomes AS2026009101.
 */
const caseCard = (page: Page, id: number) => cases(page).filter({ hasText: `AS2026${String(id).padStart(6, '0')}` })
/**
 * `:visible` skips dialogs that are hidden but still in the document, since one test uses both a
 * rejection and a refund dialog.
 */
const dialogConfirm = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm')
/**
 * Sorted, so the comparison checks which cases are shown and not their order.
 */
const shownCaseNos = async (page: Page) => (await page.locator('[data-testid="aftersale-case"] .case-no').allTextContents()).sort()

describe('merchant after-sale cases', () => {
  it('filters by tab, rejects only with a reason and confirms a cleared refund amount as 0', async () => {
    const page = await newPage({ as: MERCHANT, clock: true })
    const audits = recordWrites(page, /^\/merchant\/aftersale\/9101\/audit$/)
    const refunds = recordWrites(page, /^\/merchant\/aftersale\/9102\/confirm-refund$/)
    await gotoHash(page, '/merchant/aftersale')
    await caseCard(page, 9113).getByText('PLATFORM_REJECTED').waitFor()

    await page.getByRole('tab', { name: '待我处理' }).click()
    // Case 9113 was on the first tab and does not belong on this one, so its disappearance signals
    // that the filter has taken effect and the numbers can be read.
    await advanceUntil(page, async () => (await caseCard(page, 9113).count()) === 0)
    expect(await shownCaseNos(page)).toEqual(['AS2026009101', 'AS2026009102', 'AS2026009103', 'AS2026009104', 'AS2026009107'])

    const rejected = caseCard(page, 9101)
    await rejected.getByRole('button', { name: '驳回' }).click()
    await page.getByText('驳回售后').waitFor()
    await page.clock.runFor(400)
    await page.getByPlaceholder('请填写驳回原因').fill('   ')
    await dialogConfirm(page).click()
    await toast(page, '请填写驳回原因').waitFor()
    await letToastsGo(page)
    await page.getByPlaceholder('请填写驳回原因').fill(' 已超过售后期 ')
    await pauseBeforeRetap(page)
    await dialogConfirm(page).click()
    await toast(page, '已驳回').waitFor()
    // The reason is sent without its surrounding spaces, and the attempt with spaces alone left no
    // entry.
    expect(audits.map((a) => a.body)).toEqual([{ pass: false, remark: '已超过售后期' }])
    await advanceUntil(page, async () => (await rejected.count()) === 0)
    await letToastsGo(page)

    await caseCard(page, 9102).getByRole('button', { name: '确认退款金额' }).click()
    const amount = page.getByRole('textbox', { name: '退款金额' })
    // Waits for the prefilled 59.5 before typing, because a value arriving later would overwrite
    // the test's own.
    await advanceUntil(page, async () => (await amount.inputValue()) === '59.5')
    await page.clock.runFor(400)
    await amount.fill('-1')
    await dialogConfirm(page).click()
    await toast(page, '请填写正确金额').waitFor()
    await letToastsGo(page)
    // An emptied field counts as 0 and is accepted, whereas -1 was refused just before. The single
    // recorded body confirms both.
    await amount.fill('')
    await pauseBeforeRetap(page)
    await dialogConfirm(page).click()
    await toast(page, '已提交平台终审').waitFor()
    expect(refunds.map((r) => r.body)).toEqual([{ confirmAmount: 0 }])
  })

  it('shows a return in the refund layout and takes an exchange back with a disposition', async () => {
    const page = await newPage({ as: MERCHANT, clock: true })
    const receipts = recordWrites(page, /^\/merchant\/aftersale\/9103\/receive$/)
    await gotoHash(page, '/merchant/aftersale-detail/9101')
    await page.locator('.van-nav-bar__title', { hasText: '退款详情' }).waitFor()
    expect(await page.locator('[data-testid="timeline-step"] .label').allTextContents()).toEqual(['买家申请退款', '商家已同意', '平台审核通过', '退款中', '已退款'])
    expect(await page.getByRole('button', { name: /查看图片/ }).count()).toBe(2)
    await page.getByRole('button', { name: '同意退款' }).waitFor()

    await gotoHash(page, '/merchant/aftersale-detail/9103')
    await page.locator('.van-nav-bar__title', { hasText: '换货详情' }).waitFor()
    // An exchange has seven timeline steps where the refund layout above has five, so the count
    // tells the two apart.
    expect(await page.getByTestId('timeline-step').count()).toBe(7)
    await page.getByTestId('delivery').getByText('手机：138****8000').waitFor()
    await page.getByRole('button', { name: '确认收货' }).click()
    await page.locator('.sheet-title', { hasText: '处理方式' }).waitFor()
    await page.clock.runFor(400)
    await page.getByRole('button', { name: '提交审核' }).click()
    await toast(page, '请选择处理方式').waitFor()
    expect(receipts).toEqual([])
    await letToastsGo(page)
    await page.getByRole('radio', { name: '折价销售' }).click()
    await pauseBeforeRetap(page)
    await page.getByRole('button', { name: '提交审核' }).click()
    await toast(page, '已确认收货').waitFor()
    // The chosen radio "折价销售" travels as the number 2, not as its label.
    expect(receipts.map((r) => r.body)).toEqual([{ resaleDisposition: 2 }])
    await page.getByTestId('case-status').getByText('等待商家处理').waitFor()
    await page.getByText('处理方式：折价销售').waitFor()
  })
})
