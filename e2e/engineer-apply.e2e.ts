/*
 * Walks an applicant through the steps to becoming an engineer: certificate, internship, toolkit
 * and audit result. Later steps are reached without repeating the earlier ones, either by
 * withDraft, which plants a half-finished application in the tab's storage, or by setting the
 * engineer's status on the mocked server. recordWrites collects the requests the pages send, so
 * the tests can check their order and bodies as well as what is shown. Tests with countdowns stop
 * the page clock and move it by hand.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PNG, recordWrites } from './pickSupport'
import { advanceUntil, gotoHash, letToastsGo, mock, newPage, openApp, useBrowser } from './support'

useBrowser()

const APPLICANT = '13800000001'
const DRAFT_KEY = 'engineer_apply_data_10001'
const MiB = 1024 * 1024

const step = (page: Page, title: string) => page.locator('.onboarding-steps .step', { hasText: title })
const activeStep = (page: Page) => page.locator('.onboarding-steps .step.is-active')

/** A draft with real name, certificate and internship done, in the tab's storage before the app loads. */
async function withDraft(page: Page, fields: Record<string, unknown>) {
  // The defaults describe someone who has only the toolkit left to do. The caller's fields are
  // spread last, so they win over these.
  const draft = {
    ...{ authVerified: true, engineerName: '', idCard: '', level: 1, certificateType: 'upload', certificateSkills: ['手机'] },
    ...{ certificateImages: ['/uploads/cert.png'], internshipApplied: true, internshipShop: null, toolkitType: '' },
    ...{ toolkitAddress: '', toolkitPayment: '', toolkitAgreementSigned: false, toolkitApplied: false, toolkitPhotos: [] },
    ...fields,
  }
  // Must be called before the first navigation, as an init script affects only documents loaded
  // after it is added. The function runs in the browser and can't see the variables here, so key
  // and value are handed over as an argument.
  await page.addInitScript(
    ([key, value]) => {
      // The script runs again on each document load. Without this mark, which lives in the same
      // session storage, a reload would put the old draft back over whatever the app had saved
      // since.
      if (!sessionStorage.getItem('__e2e_draft_set')) {
        sessionStorage.setItem('__e2e_draft_set', '1')
        sessionStorage.setItem(key, value)
      }
    },
    [DRAFT_KEY, JSON.stringify(draft)] as const,
  )
}

async function tapAndWaitToast(page: Page, button: string, toast: string) {
  await page.getByRole('button', { name: button, exact: true }).click()
  await page.locator('.van-toast__text', { hasText: toast }).waitFor()
  // Toasts are cleared before returning, so a later wait can't match this one.
  await letToastsGo(page)
}

describe('becoming an engineer', () => {
  it('a verified user without an application saves a certificate and signs the internship after 10 s', async () => {
    const page = await openApp('/engineer', { as: APPLICANT, clock: true })
    await activeStep(page).filter({ hasText: '上传工程师等级证书' }).waitFor()
    expect(await step(page, '实名认证').getAttribute('class')).toContain('is-done')

    await page.getByRole('radio', { name: '上传工程师等级证书' }).click()
    await page.waitForURL((url) => url.hash === '#/engineer/certificate')
    await page.getByRole('button', { name: '手机', exact: true }).click()
    // The wait is created before the tap and awaited after it; created later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: /点击添加证书图片/ }).click()
    await (await chooser).setFiles({ name: 'cert.png', mimeType: 'image/png', buffer: PNG })
    await page.getByRole('img', { name: '证书图片1' }).waitFor()
    // The upload is finished when no pending mark is left. Saving earlier could send the form
    // without the stored image path.
    await advanceUntil(page, async () => !(await page.locator('.media .pending').count()))
    await tapAndWaitToast(page, '保存', '保存成功')
    await page.waitForURL((url) => url.hash === '#/engineer')
    await activeStep(page).filter({ hasText: '我要去实训' }).waitFor()

    // Time is stopped before the agreement opens, so its countdown moves only through runFor:
    // after 9 s the button is still locked, and the tenth second frees it and drops the "(10s)"
    // from its label.
    await page.clock.pauseAt(Date.now() + 1_000)
    await page.getByRole('button', { name: '申请免费实训' }).click()
    const sign = page.getByRole('button', { name: /^同意并签署/ })
    await sign.waitFor()
    expect(await sign.textContent()).toContain('同意并签署(10s)')
    await page.clock.runFor(9_000)
    expect(await sign.isDisabled()).toBe(true)
    await page.clock.runFor(1_000)
    expect((await sign.textContent())?.trim()).toBe('同意并签署')
    await sign.click()
    await page.getByRole('button', { name: '申请实训', exact: true }).click()
    await page.locator('.van-toast__text', { hasText: '实训申请已提交，平台将就近安排门店并与你联系' }).waitFor()
    await letToastsGo(page)
    await activeStep(page).filter({ hasText: '平台为您派发了工具包，可申请领取。' }).waitFor()
  })

  it('claims the toolkit to an address of the book, pays by Alipay and finds step 5 done', async () => {
    const page = await newPage({ as: APPLICANT, clock: true })
    await withDraft(page, {})
    const writes = recordWrites(page, /^\/app\/engineer\//)
    await gotoHash(page, '/engineer')
    await page.getByRole('button', { name: '领取工具包' }).click()
    await page.waitForURL((url) => url.hash === '#/engineer/toolkit')
    const apply = page.getByRole('button', { name: '立即申请' })
    // The button stays disabled until address, payment and agreement are all settled; it is
    // checked again below with only the agreement left.
    expect(await apply.isDisabled()).toBe(true)

    await page.getByText('请确定工具包的收货地址').click()
    await page.waitForURL((url) => url.hash.startsWith('#/address'))
    await page.locator('.card', { hasText: '科技园南区 8 栋 1203' }).click()
    await page.getByText('张小明 13800000001 广东省 深圳市 南山区 科技园南区 8 栋 1203').waitFor()

    await page.getByText('支付方式', { exact: true }).click()
    await page.getByRole('radio', { name: '现在支付' }).click()
    await page.locator('.payments').getByRole('button', { name: '确定' }).click()
    // The closing sheet must be gone first, or it could still cover the row tapped next.
    await page.locator('.van-popup--bottom').waitFor({ state: 'hidden' })
    expect(await apply.isDisabled()).toBe(true)

    await page.clock.pauseAt(Date.now() + 1_000)
    await page.getByText('请阅读并签署《工程师合作协议》').click()
    const sign = page.getByRole('button', { name: /^同意协议并签署/ })
    await sign.waitFor()
    expect(await sign.textContent()).toContain('同意协议并签署（20s）')
    // The same boundary check as for the internship, with 20 s: locked after 19, free after 20.
    await page.clock.runFor(19_000)
    expect(await sign.isDisabled()).toBe(true)
    await page.clock.runFor(1_000)
    await sign.click()
    await page.locator('.van-toast__text', { hasText: '协议签署成功' }).waitFor()
    await letToastsGo(page)

    await apply.click()
    await advanceUntil(page, async () => page.url().endsWith('#/engineer/toolkit-pay'))
    // The addresses are cut down to what follows /api, so host and port don't matter. The order
    // does: the application is saved before the toolkit order is submitted.
    expect(writes.map((w) => w.url.replace(/^.*\/api/, ''))).toEqual(['/app/engineer/apply', '/app/engineer/toolkit/submit'])
    // toMatchObject checks only the listed fields, as the application also carries the rest of the
    // draft. The submit body below is compared whole.
    expect(writes[0].body).toMatchObject({ toolkitType: '领取工具包', toolkitAddress: '张小明 13800000001 广东省 深圳市 南山区 科技园南区 8 栋 1203', toolkitPayment: '现在支付', toolkitPhotos: '' })
    expect(writes[1].body).toEqual({ payType: 1, payMethod: 1, receiveAddress: '张小明 13800000001 广东省 深圳市 南山区 科技园南区 8 栋 1203' })

    await page.getByText('订单编号 TK2026000001').waitFor()
    await page.getByRole('radio', { name: '支付宝' }).click()
    await page.getByRole('button', { name: '立即支付 ¥1000.00' }).click()
    await page.clock.runFor(1_100)
    // 1.1 s after the tap the payment request has not gone out, so there are still just the two
    // earlier writes. The third comes as the clock moves on, with payMethod 2 for the chosen 支付宝,
    // where the submit had sent 1.
    expect(writes).toHaveLength(2)
    await advanceUntil(page, () => page.getByText('支付成功', { exact: true }).isVisible())
    expect(writes[2].body).toEqual({ payMethod: 2 })
    await page.getByRole('button', { name: '完成' }).click()
    await page.waitForURL((url) => url.hash === '#/engineer')
    // The class is read repeatedly because the hub may draw the step before its done state has
    // arrived; a missing attribute counts as not done.
    await advanceUntil(page, async () => (await step(page, '上传工具包明细').getAttribute('class'))?.includes('is-done') ?? false)
    await page.getByRole('button', { name: '查看审核结果' }).waitFor()
  })

  it('own kit: exactly 5 MiB passes, one byte more is skipped, and the submit sends the photos and no address', async () => {
    const page = await newPage({ as: APPLICANT })
    await withDraft(page, { toolkitType: '已有装备，不需要了' })
    const writes = recordWrites(page, /^\/app\/engineer\/apply$/)
    await gotoHash(page, '/engineer/toolkit-photo')
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: /点击添加工具照片/ }).click()
    // Real PNG bytes come first and zeros fill the rest, so the file keeps an image header at an
    // exact size: 5,242,880 bytes for the first file, 5,242,881 for the second.
    const padded = (size: number) => Buffer.concat([PNG, Buffer.alloc(size - PNG.length)])
    await (await chooser).setFiles([
      { name: 'exact.png', mimeType: 'image/png', buffer: padded(5 * MiB) },
      { name: 'over.png', mimeType: 'image/png', buffer: padded(5 * MiB + 1) },
    ])
    await page.locator('.van-toast__text', { hasText: 'over.png 超过5M' }).waitFor()
    await page.getByRole('img', { name: '工具包照片1' }).waitFor()
    // This page runs on real time, so the check is polled rather than driven by the clock. Once
    // nothing is pending, the missing second image below means skipped, not late.
    await expect.poll(() => page.locator('.media .pending').count()).toBe(0)
    expect(await page.getByRole('img', { name: '工具包照片2' }).count()).toBe(0)

    await page.getByRole('button', { name: '提交' }).click()
    await page.getByText('工具包上传成功').waitFor()
    const body = writes[0].body as Record<string, unknown>
    expect(body.toolkitType).toBe('已有装备，不需要了')
    // The pattern allows no comma, so a list of two paths would fail: exactly one photo is sent.
    expect(String(body.toolkitPhotos)).toMatch(/^\/uploads\/[^,]+\.png$/)
    // The two keys must be absent altogether; an empty string would fail too.
    expect('toolkitAddress' in body || 'toolkitPayment' in body).toBe(false)
  })

  it('a terminated engineer reads the reject banner; a passed one goes to the hall in place of the hub', async () => {
    await mock('set', { path: 'engineers.0.status', value: 3 })
    const page = await openApp('/engineer', { as: '13800000003' })
    await page.getByText('✕ 你的入驻申请未通过，30天以后可再次申请').waitFor()
    expect(await step(page, '审核结果').getAttribute('class')).toContain('is-rejected')
    expect(await page.getByRole('button', { name: '申请免费实训' }).count()).toBe(0)

    await mock('set', { path: 'engineers.0.status', value: 1 })
    await page.reload()
    const entries = () => page.evaluate(() => history.length)
    // Measured after the reload and just before the tap. Replacing the hub's entry keeps the
    // length, while pushing the hall would add one and let the back button return to the hub.
    const before = await entries()
    await page.getByRole('button', { name: '前往接单大厅' }).click()
    await page.waitForURL((url) => url.hash === '#/engineer/hall')
    expect(await entries()).toBe(before)
  })

  it('internship units: with the position denied, every unit shows with one toast', async () => {
    const page = await openApp('/engineer/internship', { as: APPLICANT })
    await page.locator('.van-toast__text', { hasText: '定位失败，已显示全部单位' }).waitFor()
    await page.getByText('南山科技园维修中心').waitFor()
    await page.getByText('福田华强北电子维修店').waitFor()
    expect(await page.getByRole('button', { name: '点击定位' }).count()).toBe(1)
  })
})
