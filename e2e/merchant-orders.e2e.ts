/*
 * Works through a merchant's order list: tabs and polling, shipping, price change and invoice
 * upload. Each test enters through openOrders, which waits for a known row and returns the
 * statuses of the list requests; that array keeps growing, so a test can watch it for polls and
 * tab changes. Writes are recorded and compared as whole lists, which also rules out extra
 * requests. Shop rows (ZR…) and purchase parcels (PO…) share one kind of card but are shipped
 * through different endpoints with different field names.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { advanceUntil, gotoHash, letToastsGo, newPage, pauseBeforeRetap, useBrowser } from './support'
import { toast } from './purchaseSupport'
import { recordWrites } from './pickSupport'

useBrowser()

const MERCHANT = '13800000002'
/**
 * Can match several cards, since a purchase may have more than one parcel. Playwright refuses to
 * click or wait on several matches, so callers narrow the result with `first()` or a button.
 */
const card = (page: Page, text: string) => page.getByTestId('merchant-order').filter({ hasText: text })
/**
 * Limited to the visible dialog, because Vant hides a closed dialog and may leave its buttons in
 * the page.
 */
const dialogConfirm = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm')

async function openOrders(page: Page) {
  const statuses: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // `??` replaces only null, so an empty status stays '' and 'none' means the parameter was
    // absent.
    if (url.pathname === '/api/merchant/order/list') statuses.push(url.searchParams.get('status') ?? 'none')
  })
  // Comes after the listener is attached, so the first list request is counted too.
  await gotoHash(page, '/merchant/orders')
  await card(page, 'ZR202600005202').waitFor()
  return statuses
}

describe('merchant orders', () => {
  it('lists shop rows then parcels, filters by tab, polls every 15 s and sends a row with a case to the case', async () => {
    const page = await newPage({ as: MERCHANT, clock: true })
    const statuses = await openOrders(page)
    const shopRow = card(page, 'ZR202600005202')
    await shopRow.getByText('王建国，138****8000，广东省 深圳市 福田区 华强北路 8 号').waitFor()
    await shopRow.getByText('号码保护订单').waitFor()
    await card(page, 'PO2026000601（按需采购）').first().waitFor()
    // shop rows first, then the parcels
    const kinds = (await page.getByTestId('merchant-order').allTextContents()).map((t) => (t.includes('按需采购') ? 'parcel' : 'shop'))
    // Accepts shop,shop,parcel,parcel but fails on any shop after a parcel, and needs at least one
    // of each.
    expect(kinds.join(',')).toMatch(/^(shop,)+(parcel,?)+$/)
    expect(statuses).toEqual([''])
    // One polling interval makes the second request due. The status list then grows from one entry
    // to two.
    await page.clock.runFor(15_000)
    await advanceUntil(page, async () => statuses.length === 2)

    await page.getByRole('tab', { name: '待发货' }).click()
    await advanceUntil(page, async () => statuses.at(-1) === 'PENDING_SHIP')
    // The request going out does not mean the list is redrawn, so wait for a row that this tab
    // filters out to disappear before counting.
    await advanceUntil(page, async () => (await card(page, 'ZR202600005204').count()) === 0)
    // of purchase 601 only the parcel not yet shipped waits for shipping
    expect(await card(page, 'PO2026000601').count()).toBe(1)
    await card(page, '李记数码二店').waitFor({ state: 'detached' })

    const withCase = card(page, 'ZR202600005203')
    await withCase.getByText('退货退款待审核').waitFor()
    // An open case takes the 发货 button away even though the row is listed under 待发货.
    expect(await withCase.getByRole('button', { name: '发货' }).count()).toBe(0)
    await withCase.getByRole('button', { name: '处理售后' }).click()
    await page.waitForURL(/#\/merchant\/aftersale-detail\/9101$/)
  })

  it('ships a shop row and a parcel with the carrier chosen and the waybill trimmed', async () => {
    const page = await newPage({ as: MERCHANT, clock: true })
    const shopShips = recordWrites(page, /^\/merchant\/order\/ship$/)
    const parcelShips = recordWrites(page, /^\/merchant\/purchase\/601\/ship$/)
    await openOrders(page)

    // Goes through both refusals before the success: no carrier chosen, then a waybill of spaces
    // only. Each toast is cleared before the next tap so that the answers cannot be mixed up.
    const ship = async (row: string, waybill: string) => {
      // Purchase 601 may match several cards, but only the parcel still to be shipped has this
      // button.
      await card(page, row).getByRole('button', { name: '发货' }).click()
      await page.getByText('订单发货').waitFor()
      await page.clock.runFor(400)
      await dialogConfirm(page).click()
      await toast(page, '请选择物流公司').waitFor()
      await letToastsGo(page)
      await page.getByPlaceholder('请选择').click()
      await page.clock.runFor(400)
      await page.locator('.van-action-sheet__item', { hasText: '顺丰速运' }).click()
      await page.clock.runFor(400)
      // Two spaces must count as empty, which shows that the waybill is trimmed before it is
      // checked.
      await page.getByPlaceholder('请输入运单号').fill('  ')
      await pauseBeforeRetap(page)
      await dialogConfirm(page).click()
      await toast(page, '请输入运单号').waitFor()
      await letToastsGo(page)
      await page.getByPlaceholder('请输入运单号').fill(waybill)
      await pauseBeforeRetap(page)
      await dialogConfirm(page).click()
      await toast(page, '发货成功').waitFor()
      await letToastsGo(page)
    }
    await ship('ZR202600005202', ' SF5202 ')
    // ' SF5202 ' is sent as 'SF5202'. The body names the sub-order by its id, 6202, not by the
    // number shown on the card.
    expect(shopShips.map((s) => s.body)).toEqual([{ subOrderId: 6202, logisticsCompany: '顺丰速运', logisticsNo: 'SF5202' }])
    await card(page, 'ZR202600005202').getByRole('button', { name: '查看收货' }).waitFor()

    await ship('PO2026000601', 'SF601 ')
    // A parcel is identified by the purchase in the path and the shop in the body.
    expect(parcelShips.map((s) => s.body)).toEqual([{ shopId: 7002, shipCompany: '顺丰速运', shipNo: 'SF601' }])
    await advanceUntil(page, async () => (await card(page, 'PO2026000601').getByRole('button', { name: '发货' }).count()) === 0)
  })

  it('adjusts an unpaid price after asking, and offers a parcel in the same state none of the shop actions', async () => {
    const page = await newPage({ as: MERCHANT, clock: true })
    const sent = recordWrites(page, /^\/merchant\/order\/sub\/6201\/adjust-price$/)
    await openOrders(page)
    expect(await card(page, 'PO2026000603').locator('.actions').count()).toBe(0)

    await card(page, 'ZR202600005201').getByRole('button', { name: '改价' }).click()
    await page.getByText('订单改价').waitFor()
    await page.getByRole('textbox', { name: '改价金额' }).fill('30')
    // The amount typed is a reduction: goods 100 plus freight 10 minus 30 gives 80.
    expect(await page.getByTestId('price-formula').textContent()).toBe('计价方式（元）：100 +10 -30')
    expect(await page.getByTestId('price-total').textContent()).toBe('¥80.00')
    await page.locator('.van-popup:visible').getByRole('button', { name: '确定' }).click()
    await page.getByText('改价确认').waitFor()
    await page.getByText('确定改价后实收 ¥80.00，平台可能按规则扣除诚信分/经验分，是否继续？').waitFor()
    await page.clock.runFor(400)
    await dialogConfirm(page).click()
    await toast(page, '改价成功，已扣5分').waitFor()
    // The reduction is sent as typed, a positive string, with the freight beside it and no quick
    // total.
    expect(sent.map((s) => s.body)).toEqual([{ mode: 'sub', adjust: '30', freeFreight: false, freight: '10', quickTotal: '' }])
    // The card shows goods without freight: 100 - 30 = 70, not the 80 to be paid.
    await card(page, 'ZR202600005201').getByText('商品金额：¥70').waitFor()
  })

  it('refuses an invoice file over 10 MB and issues the invoice with one that fits', async () => {
    const page = await newPage({ as: MERCHANT, clock: true })
    const uploads = recordWrites(page, /^\/upload\/file$/)
    await openOrders(page)
    const row = card(page, 'ZR202600005205')
    await row.getByRole('button', { name: '上传发票' }).click()
    await page.getByPlaceholder('请选择文件').waitFor()
    const chooser = page.getByTestId('invoice-file')
    // 11 MB of zero bytes, just over the limit. The file is refused in the page, so no upload may
    // be recorded.
    await chooser.setInputFiles({ name: 'big.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(11 * 1024 * 1024) })
    await toast(page, '文件不能超过10MB').waitFor()
    expect(uploads).toEqual([])
    await letToastsGo(page)
    await chooser.setInputFiles({ name: 'invoice.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 invoice') })
    await toast(page, '上传成功').waitFor()
    await page.getByText('✓ 文件已上传，点击确认开票').waitFor()
    await letToastsGo(page)
    // Uploading alone does not issue the invoice; the dialog still has to be confirmed.
    await dialogConfirm(page).click()
    await toast(page, '开票成功').waitFor()
    await row.getByText('已开票').waitFor()
    expect(await row.getByRole('button', { name: '上传发票' }).count()).toBe(0)
  })
})
