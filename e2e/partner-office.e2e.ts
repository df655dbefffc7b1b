/*
 * Drives the partner screens in a browser, from contract and settlement account to income, shops
 * and regions. Where a test needs a special state it sets it in the mock data before the page
 * loads that data, then checks both the text on screen and the requests the page sends. Listeners
 * for those requests are attached before the tap that triggers them, so a fast request can't slip
 * by. With `clock: true` the test controls the page's timers, so delayed steps such as leaving
 * after a submit need the clock moved on.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import QRCode from 'qrcode'
import { downloadPageUrl } from '../src/core/downloadPage'
import { letToastsGo, mock, openApp, pauseBeforeRetap, useBrowser } from './support'
import { png, recordWrites } from './pickSupport'
import { toast } from './purchaseSupport'

useBrowser()

const PARTNER = '13800000003'
/**
 * Finds the value beside a cell title. `hasText` matches part of the cell's text, so the title
 * must occur in one cell only: reading `textContent()` through a locator that matches two elements
 * throws.
 */
const row = (page: Page, title: string) => page.locator('.van-cell', { hasText: title }).locator('.van-cell__value')

describe('contract and rights', () => {
  it('shows the contract in force and, without a signed image, leads to the re-signing', async () => {
    await mock('set', { path: 'partners.10003.partner.agreement_image', value: '' })
    // The ratio is stored as whole percent: 2 must come out as "2%", not 200% or 0.02%.
    await mock('set', { path: 'partners.10003.partner.share_ratio', value: 2 })
    const page = await openApp('/partner/contract', { as: PARTNER })
    await page.getByText('履行中').waitFor()
    expect([await row(page, '合伙人类型').textContent(), await row(page, '分成比例').textContent()]).toEqual(['区级·参与管理', '2%'])
    await page.getByText('到期日期长期有效').waitFor()
    await page.getByRole('button', { name: /去签署/ }).click()
    await page.waitForURL((url) => url.hash === '#/partner/agreement?mode=resign')
  })

  it('a pending applicant is asked to wait; no record has no contract, and its rights show only the city right open', async () => {
    // Replaces the whole record of user 10001, not single fields, so the page sees just these
    // values. The audit status sits both on the record and on the nested partner, and both say 0
    // here.
    await mock('set', { path: 'partners.10001', value: { auditStatus: 0, auditRemark: '', partner: { id: 511, audit_status: 0, status: 0 } } })
    const page = await openApp('/partner/contract', { as: '13800000001' })
    await page.getByRole('button', { name: /去签署/ }).click()
    await toast(page, '您的入驻申请正在审核中，请耐心等待').waitFor()

    // The record changes behind an open page, so the reload is needed to make the page ask again
    // and drop the pending state.
    await mock('set', { path: 'partners.10001', value: null })
    await page.reload()
    await page.getByText('您还未成为合伙人，暂无合作合同').waitFor()
    // Swaps only the part from `#` on, which the browser treats as a move within the same
    // document: the app's router changes screen without a reload.
    await page.goto(page.url().replace(/#.*$/, '#/partner/rights'))
    await page.getByText('市级合伙人 · Zarvik电子城市合伙人计划').waitFor()
    // The inner locator is searched within each `.right` block, so this keeps the blocks that
    // carry the "已开通" mark themselves.
    const opened = page.locator('.right', { has: page.getByText('已开通') })
    // Polled because the blocks may render after the heading. Comparing the full list also proves
    // that no other right is marked as open.
    await expect.poll(() => opened.locator('b').allTextContents()).toEqual(['市级合伙人权益'])
  })
})

describe('settlement account', () => {
  it('checks the account number, takes the photo, then sends the whole form', async () => {
    const page = await openApp('/partner/contract', { as: PARTNER, clock: true })
    await page.getByRole('button', { name: '结算账户' }).click()
    await page.getByText('上传银行卡/开户许可证').first().waitFor()
    // Recording starts before the refused attempts on purpose. The single body expected at the end
    // then also proves that the two bad numbers sent nothing.
    const posts = recordWrites(page, /^\/app\/partner\/settle-account$/)
    // Submits once and waits for the given toast, then for it to go. Both bad numbers give the
    // same text, so a toast left over from the first would satisfy the second wait without any new
    // check having run.
    const submitFor = async (text: string) => {
      await pauseBeforeRetap(page)
      await page.getByRole('button', { name: '提交审核' }).click()
      await toast(page, text).waitFor()
      await letToastsGo(page)
    }
    await page.getByPlaceholder('本人姓名 / 公司名称').fill('王建国')
    await page.getByPlaceholder('如 中国建设银行').fill('建设银行')
    // the digits keyboard takes no letter: a letter is refused in the unit table
    for (const number of ['12345', '1'.repeat(33)]) {
      await page.getByPlaceholder('银行账号', { exact: true }).fill(number)
      await submitFor('银行账号格式不正确')
    }
    // the 20 MiB limit is checked in the unit table: files that size are slow to hand to the browser
    const chooser = page.getByLabel('上传银行卡/开户许可证', { exact: true }).and(page.locator('input'))
    await chooser.setInputFiles(png('card.png'))
    // The preview must be there before submitting, since the body is expected to carry the
    // uploaded picture's `/uploads/` path.
    await page.getByRole('img', { name: '银行卡/开户许可证' }).waitFor()

    await page.getByPlaceholder('银行账号', { exact: true }).fill('6227000012345678')
    await page.getByRole('radio', { name: '对公' }).click()
    await submitFor('提交成功，等待审核')
    // `accountType: 1` comes from choosing "对公", and the untouched branch field is still sent, as
    // an empty text. The picture's path is matched by pattern because its file name isn't fixed
    // here.
    expect(posts.map((p) => p.body)).toEqual([
      {
        ...{ accountType: 1, accountName: '王建国', bankName: '建设银行', branchName: '', accountNo: '6227000012345678' },
        licenseImage: expect.stringMatching(/\/uploads\//),
      },
    ])
    // The page leaves a moment after the success toast; without this push the timer might not fire
    // and the wait for the contract page would time out.
    await page.clock.runFor(600)
    await page.waitForURL((url) => url.hash === '#/partner/contract')
  })
})

describe('income, statistics and referral', () => {
  it('shows the commission and its change, asks a month of statistics, and draws the download page as a QR code', async () => {
    const page = await openApp('/partner/income', { as: PARTNER })
    await page.getByText('今日增加 比昨日-3.50').waitFor()
    expect(await page.locator('.record').count()).toBe(2)
    await page.getByRole('button', { name: '合伙人数据统计' }).click()
    await page.getByText('天河数码店　销售额：12,000.00').waitFor()
    const month = page.waitForRequest((r) => r.url().includes('/app/partner/biz/stats?range=30'))
    await page.getByRole('button', { name: '近一月收益' }).click()
    await month

    await page.goto(page.url().replace(/#.*$/, '#/partner/referral'))
    await page.getByText('王师傅').waitFor()
    const { modules } = QRCode.create(downloadPageUrl, {})
    // The canvas is 220 pixels wide with a margin of one module on each side, hence `size + 2`. A
    // code of 25 modules would give 220 / 27, about 8.15 pixels per module.
    const scale = 220 / (modules.size + 2)
    // Turns a running index into a column and a row: with 25 modules, index 27 becomes `[2, 1]`,
    // the third column of the second row.
    const probes = Array.from({ length: modules.size * modules.size }, (_, i) => [i % modules.size, Math.floor(i / modules.size)])
    // `modules.get` takes the row first, while the probes hold the column first, so the order is
    // swapped here.
    const expected = probes.map(([c, r]) => modules.get(r, c) === 1)
    // Polled because the canvas may be drawn late. Each probe reads the pixel at a module's
    // centre: 1 for the margin plus 0.5 for half a module. At 8.15 pixels per module, column 0 is
    // read at x = 12. A red value under 128 counts as dark.
    await expect
      .poll(() =>
        page.evaluate(
          ({ probes, scale }) => {
            const canvas = document.querySelector('canvas')
            const context = canvas?.getContext('2d')
            // An empty list can't equal the expected one, so the poll goes on until a canvas
            // exists. One not yet drawn reads 0 everywhere, which makes every probe dark and fails
            // the comparison too.
            if (!canvas || !context) return []
            return probes.map(([c, r]) => context.getImageData(Math.floor((c + 1.5) * scale), Math.floor((r + 1.5) * scale), 1, 1).data[0] < 128)
          },
          { probes, scale },
        ),
      )
      .toEqual(expected)
  })
})

describe('shops and inspections', () => {
  it('lists the area’s merchants, chats about a shop-less one as itself, inspects its office and lists the records', async () => {
    // Seeds one older inspection with a change of 0, so that the record list at the end can be
    // told apart from the new one worth 10.
    await mock('set', {
      path: 'shopInspections',
      value: [{ id: 1, partnerUserId: 10003, shopId: null, merchantId: 3002, targetType: 'OFFICE', create_time: '2026-12-01 10:00:00', experience_delta: 0, inspector_name: '王师傅', items: [], photos: [] }],
    })
    const page = await openApp('/partner/shops', { as: PARTNER, clock: true })
    const shop = page.locator('.shop', { hasText: '天河数码店' })
    await shop.getByText('1,234.50').waitFor()
    await shop.getByText('经88').waitFor()
    await page.getByText('本区域上门费：¥50/次').waitFor()

    // This merchant has no shop, so the route carries the merchant id, 3002, and the same id
    // serves as `bizId` in the chat.
    await page.locator('.shop', { hasText: '海珠维修站' }).click()
    await page.waitForURL((url) => url.hash === '#/partner/shop/3002')
    await page.getByText('法人：-').waitFor()
    await page.getByRole('button', { name: '联系店铺' }).click()
    await page.waitForURL((url) => url.hash.startsWith('#/customer-service'))
    // The query stands behind the `#`, where `URL.searchParams` doesn't see it, so it is cut out
    // of the hash by hand.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect([query.get('bizType'), query.get('bizId'), query.get('agentUserId')]).toEqual(['PARTNER_SHOP', '3002', '10006'])

    await page.goBack()
    await page.getByRole('button', { name: '巡查店铺' }).click()
    await page.getByText('普通商家巡查').waitFor()
    const inspections = recordWrites(page, /^\/app\/partner\/biz\/inspection$/)
    await page.getByRole('button', { name: '下一步' }).click()
    await pauseBeforeRetap(page)
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await toast(page, '巡查已提交').waitFor()
    // The untouched form stands at five stars for its one item, which gives a `delta` of 10.
    // `shopId` stays null and the merchant id names the target.
    expect(inspections.map((i) => i.body)).toEqual([
      {
        ...{ shopId: null, merchantId: 3002, shopName: '海珠维修站', targetType: 'OFFICE', delta: 10 },
        ...{ items: [{ name: '办公区域整洁度', stars: 5, content: '' }], photos: [] },
      },
    ])
    await page.waitForURL((url) => url.hash === '#/partner/shop/3002')

    const asked = page.waitForRequest((r) => r.url().includes('/app/partner/biz/inspections?'))
    await page.getByRole('button', { name: '巡查记录' }).click()
    // Compares the full query, so an added empty or null shop id would fail the test.
    expect(new URL((await asked).url()).search).toBe('?merchantId=3002')
    // +10 is the inspection just sent and +0 the seeded one, so the list shows both.
    await page.getByText('经验分+10').waitFor()
    await page.getByText('经验分+0').waitFor()
  })
})


describe('regions and proposals', () => {
  it('shows a district partner its regions, and sends a suggested county and a fee proposal as typed', async () => {
    const page = await openApp('/partner/regions', { as: PARTNER })
    await page.getByRole('heading', { name: '我的区域' }).waitFor()
    await page.getByText('区域合伙人：暂未分配').waitFor()
    expect(await page.getByText('区域管理人：').count()).toBe(1)

    // One recorder covers both forms. It hangs on the page object, so it keeps listening across
    // the change of screen in between.
    const writes = recordWrites(page, /^\/app\/partner\/biz\/(region-suggestion|price-adjust)$/)
    await page.getByRole('button', { name: '提交区域开发建议' }).click()
    await page.getByText('当前区域').waitFor()
    await page.getByPlaceholder('请选择省·市·区').click()
    const columns = page.locator('.van-picker-column')
    // Goes from province to district, and waits for each choice to be marked as selected before
    // touching the next column, whose entries belong to the choice before it.
    for (const [i, name] of ['广东省', '广州市', '天河区'].entries()) {
      await columns.nth(i).locator('.van-picker-column__item', { hasText: name }).click()
      await columns.nth(i).locator('.van-picker-column__item--selected', { hasText: name }).waitFor()
    }
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => page.getByPlaceholder('请选择省·市·区').inputValue()).toBe('广东省-广州市-天河区')
    await page.getByRole('button', { name: '提交建议' }).click()
    await toast(page, '建议已提交，等待平台审核').waitFor()

    await page.goto(page.url().replace(/#.*$/, '#/partner/price-adjust'))
    await page.getByText('工程师工时费（高¥100 中¥50 初¥30 /h）').waitFor()
    await page.getByLabel('高级').fill('120')
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await toast(page, '已上报，等待审核').waitFor()
    // The order of the bodies is checked as well. The picked region is joined with hyphens, while
    // the partner's own region has none. The fee proposal holds only the rate that was filled in,
    // as the typed text "120" and not as a number.
    expect(writes.map((w) => w.body)).toEqual([
      {
        ...{ currentRegion: '广东省广州市天河区', province: '广东省', city: '广州市', district: '天河区' },
        ...{ regionCode: '440106', regionName: '广东省-广州市-天河区', boundary: '' },
      },
      { hourSenior: '120', regionName: '广东省广州市天河区' },
    ])
  })
})
