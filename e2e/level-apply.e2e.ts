/*
 * Checks the form for a higher user level: refusals, refilling from a rejected record, the request
 * sent and the lock while an application is pending. Writes are recorded from before the screen
 * opens, so refused submits would show up as well. Toasts are let go between taps, so that each
 * wait sees the toast of its own step.
 */
import { describe, expect, it } from 'vitest'
import { gotoHash, letToastsGo, newPage, pauseBeforeRetap, useBrowser } from './support'
import { toast } from './purchaseSupport'
import { recordWrites } from './pickSupport'

useBrowser()

const CONSUMER = '13800000001'

describe('level application', () => {
  it('refills a rejected application, sends the reason trimmed without pictures, then waits on review', async () => {
    const page = await newPage({ as: CONSUMER, clock: true })
    const sent = recordWrites(page, /^\/app\/user-level\/apply$/)
    await gotoHash(page, '/profile/level-apply')
    const reasonBox = page.getByPlaceholder('请简单说明升级原因，如经营需要、采购需求等')
    await page.getByText('普通用户').waitFor()
    const submit = page.getByRole('button', { name: '提交申请' })
    await submit.click()
    await toast(page, '请选择要升级的等级').waitFor()
    await letToastsGo(page)

    const record = page.getByTestId('level-record').first()
    await record.getByText('已拒绝').click()
    // A rejection without a reason shows this standard text in its place.
    await record.getByText('未填写具体原因，可重新填写后提交').waitFor()
    await record.getByText('2026-12-02 10:15:20').waitFor()
    await record.getByRole('button', { name: '重新填写' }).click()
    await toast(page, '已为你回填，可修改后重新提交').waitFor()
    expect(await page.getByRole('radio', { name: /企业用户/ }).getAttribute('aria-checked')).toBe('true')
    expect(await reasonBox.inputValue()).toBe('个体经营，需要企业采购')
    await letToastsGo(page)

    // A reason of spaces alone counts as empty, although the field is not.
    await reasonBox.fill('   ')
    await pauseBeforeRetap(page)
    await submit.click()
    await toast(page, '请填写申请说明').waitFor()
    await letToastsGo(page)
    await reasonBox.fill('  门店经营需要批量采购  ')
    await pauseBeforeRetap(page)
    await submit.click()
    await toast(page, '申请已提交，请等待审核').waitFor()
    // One entry after three submits: the two refused ones sent nothing. The reason has lost its
    // outer spaces, and missing pictures go as an empty list.
    expect(sent.map((s) => s.body)).toEqual([{ applyLevel: 2, reason: '门店经营需要批量采购', materials: [] }])

    // The button is found by its new label, since the locator above searches by the old one.
    const pending = page.getByRole('button', { name: '已有申请在审核中' })
    await pending.waitFor()
    expect(await pending.isDisabled()).toBe(true)
    await page.getByTestId('level-record').first().getByText('待审核').waitFor()
    expect(await reasonBox.inputValue()).toBe('')
  })

  it('refuses a level that is not above the current one', async () => {
    // The current level is set to 1 here, so that a level exists which is not above it.
    const page = await newPage({ as: CONSUMER, clock: true, userInfo: { userLevel: 1 } })
    await gotoHash(page, '/profile/level-apply')
    await page.getByText('当前账号等级').waitFor()
    const advanced = page.getByRole('radio', { name: /高级用户/ })
    await advanced.click()
    await toast(page, '该等级不高于当前等级').waitFor()
    // The refused tap shows the toast and also leaves the option unselected.
    expect(await advanced.getAttribute('aria-checked')).toBe('false')
  })
})
