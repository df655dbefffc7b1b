/*
 * Checks the merchant's back-office pages: stock and price change requests, approval of staff
 * submissions, shop settings, identity switching, sign-out and signed contracts. The tests pair
 * what the page shows with what it sends, using `recordWrites` or request listeners that are
 * attached before the tap under test. Where a delay matters the page opens with a controllable
 * clock, which `pauseClock` freezes so that `runFor` alone moves time. Toasts are cleared between
 * attempts, because a leftover one could satisfy the next wait.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { letToastsGo, mock, openApp, pauseBeforeRetap, useBrowser } from './support'
import { png, recordWrites } from './pickSupport'

useBrowser()

const MERCHANT = '13800000002'
/**
 * Index into the mock's `shops` list, used in dotted paths such as `shops.1.rating`. It has to
 * point at the shop that `MERCHANT` manages, or the seeded values would not appear on that
 * account's page.
 */
const MERCHANT_SHOP_ROW = 1
const CONTRACT_CODE = '246810'

/** Stops the page's clock just ahead of its own time, so a delay runs only as far as the test runs it. */
const pauseClock = async (page: Page) => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
/**
 * Returns the wait itself and not a locator, so callers simply await it.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
/**
 * Matches on the title element alone, so the same words in another row's value do not select that
 * row. `hasText` is a substring match, so a title contained in a longer one would find both.
 */
const cell = (page: Page, title: string) => page.locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: title }) })
const dialog = (page: Page, title: string) => page.locator('.van-dialog', { has: page.locator('.van-dialog__header', { hasText: title }) })

/** Opens the change page from the goods list, as its "改库存" and "调价" do, so that going back returns there. */
async function openChange(query: string) {
  const page = await openApp('/merchant/goods', { as: MERCHANT, clock: true })
  // Setting the hash keeps the loaded app and leaves the goods list as the previous history entry.
  // `void` drops the assigned string, so nothing is passed back from the page.
  await page.evaluate((hash) => void (location.hash = hash), `#/merchant/goods-change?${query}`)
  return page
}

/**
 * Makes one submission, whether refused or accepted: tap, wait for the given toast, then let it
 * go, so that the next call cannot match the old message.
 */
async function submitExpecting(page: Page, text: string) {
  await pauseBeforeRetap(page)
  await page.getByRole('button', { name: '提交审核' }).click()
  await toast(page, text)
  await letToastsGo(page)
}

describe('stock and price change requests', () => {
  it('a stock change: subtracting past zero, a voucher required, a removed voucher not sent, back after 600 ms', async () => {
    const page = await openChange('id=1060&type=stock')
    const sent = recordWrites(page, /^\/merchant\/product\/change$/)
    await page.getByText('当前库存 5 台').waitFor()
    await page.getByRole('button', { name: '减' }).click()
    await page.getByPlaceholder('输入数字').fill('8')
    // Stock stops at zero: 5 minus 8 would be -3, but the page shows 0. The request carries this
    // resulting stock as `afterValue`, not the 8 that was typed.
    await page.getByText('改后库存 0 台').waitFor()
    await page.getByPlaceholder('输入调整原因').fill('盘点发现破损')
    await submitExpecting(page, '请至少上传一张凭证')

    await page.getByLabel('上传进货清单图片').setInputFiles(png('list.png'))
    await page.getByLabel('上传新商品照片').setInputFiles(png('goods.png'))
    await expect.poll(() => page.locator('.van-uploader__preview img').count()).toBe(2)
    // Two vouchers are uploaded and the first is taken away again, so the request must carry one
    // path. The slot is picked by its label, since each filled slot has its own delete button.
    await page.locator('.voucher-slot', { hasText: '上传进货清单图片' }).getByRole('button', { name: '删除' }).click()
    await expect.poll(() => page.locator('.van-uploader__preview').count()).toBe(1)

    await pauseBeforeRetap(page)
    // Frozen before the tap so the return is timed from a known moment. After 550 ms the change
    // page must still be open; 50 ms more makes 600, and the goods list follows.
    await pauseClock(page)
    await page.getByRole('button', { name: '提交审核' }).click()
    await toast(page, '已提交，等待平台审核')
    expect(sent).toHaveLength(1)
    const body = sent[0].body as Record<string, unknown>
    expect(body).toMatchObject({ productId: '1060', type: 1, skuId: 2301, afterValue: 0, reason: '盘点发现破损' })
    // `[^,]+` accepts a single path without commas, so a deleted voucher still present in a
    // comma-separated value would fail here.
    expect(String(body.voucherImgs)).toMatch(/^\/uploads\/[^,]+\.png$/)
    await page.clock.runFor(550)
    expect(new URL(page.url()).hash).toMatch(/^#\/merchant\/goods-change/)
    await page.clock.runFor(50)
    await page.waitForURL(/#\/merchant\/goods$/)
  })

  it('a price change: the same price in other digits is refused, 0 is sent as "0.00" without vouchers', async () => {
    const page = await openChange('id=1060&type=price')
    const sent = recordWrites(page, /^\/merchant\/product\/change$/)
    await page.getByText('当前销售价格 ¥99.50').waitFor()
    await page.getByPlaceholder('输入新价格').fill('99.50')
    await page.getByPlaceholder('输入调整原因').fill('清仓')
    await submitExpecting(page, '新价格与原价一致')
    // Zero is a valid new price, so the page must not treat it as an empty field.
    await page.getByPlaceholder('输入新价格').fill('0')
    await submitExpecting(page, '已提交，等待平台审核')
    // One entry in the list also proves that the refused 99.50 sent nothing. A price travels as
    // the string "0.00", while the stock request above sends the number 0, and the absent vouchers
    // go as an empty string.
    expect(sent.map((s) => s.body)).toEqual([{ productId: '1060', type: 2, skuId: 2301, afterValue: '0.00', reason: '清仓', voucherImgs: '' }])
    await page.waitForURL(/#\/merchant\/goods$/)
  })
})

describe('staff submission approval', () => {
  it('reads a submission, refuses a rejection without an opinion and rejects with one', async () => {
    const page = await openApp('/merchant/product-approve', { as: MERCHANT, clock: true })
    const sent = recordWrites(page, /\/internal-audit$/)
    const card = page.locator('.card', { hasText: 'AirPods' })
    await card.getByText('提交人：—').waitFor()
    await card.click()
    // Each value is looked up inside the row with its label, so a right value under the wrong
    // heading fails.
    for (const [label, value] of [
      ['成色', '5成新'],
      ['提交人', '法人本人'],
      ['运费', '部分地区包邮(满99元)'],
      ['发货时效', '3天内发货'],
      ['服务保障', '出库后7天可免费维修；出库后15天可换货'],
      ['参数1', '颜色:白色'],
    ])
      await cell(page, label).getByText(value).waitFor()

    await page.getByRole('button', { name: '审批不通过' }).click()
    const opinion = dialog(page, '审批意见')
    // Spaces alone must count as no opinion, although the field is not technically empty.
    await opinion.getByPlaceholder('请输入审批意见（必填）').fill('   ')
    await opinion.getByRole('button', { name: '确认' }).click()
    await toast(page, '请填写审批意见')
    await letToastsGo(page)
    // Read after the refusal toast, so the blank opinion was stopped in the page before a request
    // went out. The dialog stays open, which is why the same locator can be filled again.
    expect(sent).toEqual([])
    await opinion.getByPlaceholder('请输入审批意见（必填）').fill('左耳划痕未写明')
    await pauseBeforeRetap(page)
    await opinion.getByRole('button', { name: '确认' }).click()
    await toast(page, '已驳回')
    expect(sent.map((s) => s.body)).toEqual([{ pass: false, remark: '左耳划痕未写明' }])
    await page.getByRole('tab', { name: '待审批' }).waitFor()
    // Polled because `count()` reads once, and the list may still be refreshing when its tab
    // appears.
    await expect.poll(() => page.locator('.card', { hasText: 'AirPods' }).count()).toBe(0)
  })
})

describe('shop management and merchant settings', () => {
  it('shows full marks for a shop without scores and edits a field in place, trimmed', async () => {
    // A stored 0 means that no scores exist yet, so the page must show 5.0 and 100% and not the
    // zeros themselves.
    await mock('set', { path: `shops.${MERCHANT_SHOP_ROW}.rating`, value: 0 })
    await mock('set', { path: `shops.${MERCHANT_SHOP_ROW}.goodRate`, value: 0 })
    const page = await openApp('/merchant/shop-manage', { as: MERCHANT, clock: true })
    // The pattern is matched against the path without its `/api` prefix; the full pathname appears
    // in the final assertion.
    const sent = recordWrites(page, /^\/merchant\/shop\//)
    await cell(page, '店铺评分').getByText('5.0').waitFor()
    await cell(page, '好评率').getByText('100%').waitFor()

    await cell(page, '店铺名称').click()
    const edit = dialog(page, '店铺名称')
    await edit.getByPlaceholder('请输入店铺名称').fill('   ')
    await edit.getByRole('button', { name: '确认' }).click()
    await toast(page, '内容不能为空')
    await letToastsGo(page)
    await edit.getByPlaceholder('请输入店铺名称').fill('  李记优品  ')
    await pauseBeforeRetap(page)
    await edit.getByRole('button', { name: '确认' }).click()
    await toast(page, '修改成功')
    await cell(page, '店铺名称').getByText('李记优品').waitFor()
    // A single PUT proves that the blank name was never sent, and the body holds the name without
    // the spaces typed around it.
    expect(sent.map((s) => [s.method, new URL(s.url).pathname, s.body])).toEqual([['PUT', '/api/merchant/shop/7002', { shopName: '李记优品' }]])
  })

  it('switches identity and starts again at the root 800 ms later', async () => {
    const page = await openApp('/merchant/settings', { as: MERCHANT, clock: true })
    await cell(page, '转为普通商家').getByText('当前身份').waitFor()
    expect(await page.locator('.van-cell-group', { hasText: '转为用户' }).locator('.van-cell__title').allTextContents()).toEqual([
      '转为用户',
      '转为普通商家',
      '转为工程师',
    ])
    // Armed before the taps and awaited afterwards, so a request that leaves at once cannot be
    // missed.
    const switched = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/auth/switch-role')
    await cell(page, '转为用户').click()
    await dialog(page, '切换身份').getByText('确定切换为转为用户？').waitFor()
    await page.clock.runFor(500)
    // Time stands still from before the confirmation, so the delay can be measured: at 750 ms the
    // settings page is still shown, and 50 ms more reaches 800 and the root.
    await pauseClock(page)
    await dialog(page, '切换身份').getByRole('button', { name: '确认' }).click()
    const request = await switched
    expect([request.method(), new URL(request.url()).searchParams.get('roleCode')]).toEqual(['POST', 'USER'])
    await toast(page, '切换成功')
    await page.clock.runFor(750)
    expect(new URL(page.url()).hash).toBe('#/merchant/settings')
    await page.clock.runFor(50)
    // The root can appear with an empty hash or as `#/`, and both are accepted.
    await page.waitForURL((url) => url.hash === '' || url.hash === '#/')
    await page.locator('.van-tabbar-item', { hasText: '订单' }).waitFor()
  })

  it('"退出登录" asks nothing and lands on the sign-in page', async () => {
    // `merchantDashboard` is seeded so that finding it null at the end proves it was removed, not
    // that it was never stored. No controlled clock is needed, since no delay is measured.
    const page = await openApp('/merchant/settings', { as: MERCHANT, storage: { merchantDashboard: '{"fansCount":3}' } })
    await cell(page, '退出登录').click()
    await page.waitForURL(/#\/login$/)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(await page.evaluate(() => ['token', 'userInfo', 'merchantDashboard'].map((k) => localStorage.getItem(k)))).toEqual([null, null, null])
  })
})

describe('contracts', () => {
  it('one code countdown for every row; a wrong code keeps the dialog; only an https file opens', async () => {
    // Index 1 is the second contract. Its file address is not https, so even the right code must
    // end in "文件不存在" and open nothing.
    await mock('set', { path: 'signedContracts.1.file_url', value: 'javascript:alert(document.cookie)' })
    const page = await openApp('/merchant/contract', { as: MERCHANT, clock: true })
    // Replaces `window.open` with a recorder that returns null, so no tab opens and the arguments
    // can be read later. It lives in the page's memory, so a reload during this test would lose
    // it.
    await page.evaluate(() => {
      const opened: unknown[][] = []
      ;(window as unknown as { opened: unknown[][] }).opened = opened
      window.open = (...args: unknown[]) => {
        opened.push(args)
        return null
      }
    })
    const codes: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/app/merchant/contract/send-code') codes.push(r.url())
    })
    const identity = dialog(page, '身份验证')
    const signedCard = (name: string) => page.locator('.card', { hasText: name })

    await signedCard('设备维修服务合同').getByRole('button', { name: '查看' }).click()
    await toast(page, '验证码已发送')
    await identity.getByText('60s').waitFor()
    await identity.getByPlaceholder('请输入6位验证码').fill('000000')
    await identity.getByRole('button', { name: '验证并查看' }).click()
    await toast(page, '验证码不正确')
    await letToastsGo(page)
    await identity.getByPlaceholder('请输入6位验证码').waitFor()
    await identity.getByRole('button', { name: '取消' }).click()
    await identity.waitFor({ state: 'hidden' })

    await signedCard('二手手机买卖合同').getByRole('button', { name: '下载' }).click()
    await identity.waitFor()
    // Opening another row must not restart the countdown. A fresh one would read 60s, while 50s to
    // 59s shows that it continues from the first row.
    await expect.poll(() => identity.locator('.send-code').textContent()).toMatch(/^\s*5\ds\s*$/)
    await identity.getByPlaceholder('请输入6位验证码').fill(CONTRACT_CODE)
    await identity.getByRole('button', { name: '验证并查看' }).click()
    await toast(page, '文件不存在')
    await letToastsGo(page)
    // Two rows have been opened by now with one code requested, so the second dialog reused the
    // running countdown.
    expect(codes).toHaveLength(1)
    await identity.getByRole('button', { name: '取消' }).click()
    await identity.waitFor({ state: 'hidden' })

    await signedCard('设备维修服务合同').getByRole('button', { name: '查看' }).click()
    await identity.getByPlaceholder('请输入6位验证码').fill(CONTRACT_CODE)
    await pauseBeforeRetap(page)
    await identity.getByRole('button', { name: '验证并查看' }).click()
    await identity.waitFor({ state: 'hidden' })
    // A single call means that neither the wrong code nor the row without an https file opened
    // anything.
    expect(await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened)).toEqual([
      ['https://files.zarvik.example/contracts/501.pdf', '_blank', 'noopener,noreferrer'],
    ])
    expect(codes).toHaveLength(1)
  })
})
