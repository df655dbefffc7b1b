/*
 * Takes the parts requisitions of one repair order through their whole course: applying, approval,
 * use, return, compensation for lost pieces and linking goods the customer bought. Engineer and
 * merchant work in separate pages against the same server data, so the engineer's page is reloaded
 * to see what the merchant did. Most steps end in `sawToast`, which confirms the result and clears
 * the way for the next tap.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { gotoHash, letToastsGo, newPage, newPeerPage, pauseBeforeRetap, useBrowser } from './support'
import { toast } from './purchaseSupport'

useBrowser()

const ENGINEER = '13800000003'
const MERCHANT = '13800000002'
const PARTS = '/repair/parts?orderId=8102'

const card = (page: Page, applyNo: string) => page.getByRole('article', { name: applyNo })
/**
 * `:visible` leaves out closed dialogs, which can stay in the page hidden and would otherwise
 * match by the same title.
 */
const dialog = (page: Page, title: string) => page.locator('.van-dialog:visible', { hasText: title })
const countRow = (page: Page, title: string) => page.locator('.van-dialog:visible .row', { hasText: title })

/** Shows the toast, then lets it go so it covers nothing the next tap is meant for. */
async function sawToast(page: Page, text: string) {
  await toast(page, text).waitFor()
  await letToastsGo(page)
}

async function confirmDialog(page: Page, title: string) {
  await dialog(page, title).getByRole('button', { name: '确认' }).click()
}

/**
 * Returns once a requisition that already exists is shown, so the list has loaded before a test
 * acts on it.
 */
async function openEngineer(): Promise<Page> {
  const page = await newPage({ as: ENGINEER, clock: true })
  page.setDefaultTimeout(8_000)
  await gotoHash(page, PARTS)
  await card(page, 'PA2026006101').waitFor()
  return page
}

describe('parts of a repair order', () => {
  it('are applied for from a shop, approved by the merchant, registered as used, and the rest returned and confirmed', async () => {
    const engineer = await openEngineer()
    await engineer.getByRole('button', { name: '申领配件' }).click()
    await engineer.getByText('请选择营业店铺').click()
    // The picker is confirmed without choosing, which takes the shop it has preselected.
    await engineer.locator('.van-popup:visible .van-picker__confirm').click()
    const battery = engineer.locator('.part', { hasText: 'P60 电池' })
    // Adding sets the quantity to 1 and the next tap makes it 2, so the total is 2 × 89.00 =
    // 178.00.
    await battery.getByRole('button', { name: '添加' }).click()
    await battery.getByRole('button', { name: '增加数量' }).click()
    await engineer.getByText('已选 2 件 · 合计 ¥178.00').waitFor()
    await engineer.getByRole('button', { name: '提交申领' }).click()
    await sawToast(engineer, '申领已提交，等待商家同意')
    expect(engineer.url()).toContain(`#${PARTS}`)
    // The number the mock server gives to the next new requisition. The linking test below expects
    // the same one, so both rely on starting from the same data.
    const mine = card(engineer, 'PA2026006108')
    await mine.getByText('待商家同意').waitFor()
    // The amount here is the price of one piece, not the 178.00 for both.
    await mine.getByText('申领 2 · 已用 0 · 待还 0 · ¥89.00').waitFor()

    const merchant = await newPeerPage({ as: MERCHANT, clock: true })
    merchant.setDefaultTimeout(8_000)
    await gotoHash(merchant, '/merchant/parts')
    const request = card(merchant, 'PA2026006108')
    await request.getByText('申2 / 用0 / 还0').waitFor()
    await request.getByRole('button', { name: '同意（扣库存）' }).click()
    await confirmDialog(merchant, '同意申领')
    await sawToast(merchant, '已同意并扣减库存')
    // The merchant's opening tab holds requests still to be decided, so an approved one leaves it
    // and is looked up in other tabs later.
    await request.waitFor({ state: 'detached' })

    await engineer.reload()
    await mine.getByText('已同意·待登记').waitFor()
    await mine.getByRole('button', { name: '登记使用' }).click()
    // One tap registers 1 of the 2 pieces as used, which leaves 2 - 1 = 1 to return.
    await countRow(engineer, 'P60 电池').getByRole('button', { name: '增加数量' }).click()
    await confirmDialog(engineer, '登记实际使用数量')
    await sawToast(engineer, '已登记')
    await mine.getByText('部分剩余·待归还').waitFor()
    await mine.getByText('申领 2 · 已用 1 · 待还 1 · ¥89.00').waitFor()
    await mine.getByRole('button', { name: '归还配件' }).click()
    await dialog(engineer, '确认把未使用的配件归还给店铺？归还后等待商家确认收货。').waitFor()
    await confirmDialog(engineer, '归还配件')
    await sawToast(engineer, '已发起归还，等待商家确认')
    await mine.getByText('归还中·待商家确认').waitFor()

    await merchant.getByRole('tab', { name: '待确认归还' }).click()
    await request.getByText('待确认归还', { exact: true }).waitFor()
    await request.getByRole('button', { name: '确认归还（回补库存）' }).click()
    await pauseBeforeRetap(merchant)
    await confirmDialog(merchant, '确认归还')
    await sawToast(merchant, '已确认，库存已回补')
    await merchant.getByRole('tab', { name: '全部' }).click()
    await request.getByText('已归还').waitFor()

    await engineer.reload()
    await mine.getByText('已归还').waitFor()
    // A returned requisition is settled, so it offers no further action.
    expect(await mine.getByRole('button').count()).toBe(0)
  })

  it('pays for lost pieces until nothing is left to return, and says so when the requisition is settled', async () => {
    const engineer = await openEngineer()
    const rest = card(engineer, 'PA2026006105')
    await rest.getByRole('button', { name: '损坏赔付' }).click()
    const compensation = dialog(engineer, '丢失/损坏配件赔付')
    await compensation.getByText('待还 6 · 单价 ¥2.50').waitFor()
    // Confirming with nothing selected must be refused and leave the dialog open, as the next
    // steps go on in it.
    await confirmDialog(engineer, '丢失/损坏配件赔付')
    await sawToast(engineer, '请先选择赔付数量')
    await countRow(engineer, 'P60 原装屏幕总成').getByRole('button', { name: '增加数量' }).click()
    await compensation.getByText('本次赔付合计 ¥320.00，结算收入不足时将从后续完工收入中扣除。').waitFor()
    await pauseBeforeRetap(engineer)
    await confirmDialog(engineer, '丢失/损坏配件赔付')
    await sawToast(engineer, '赔付成功，剩余实物请发起归还')
    await rest.getByText('申领 1 · 已用 0 · 待还 0 · 赔付 1 · ¥320.00').waitFor()

    await pauseBeforeRetap(engineer)
    await rest.getByRole('button', { name: '损坏赔付' }).click()
    // The screen has nothing left to return, so only the screws are still listed. `count` doesn't
    // wait, hence the poll.
    await expect.poll(() => compensation.locator('.row').count()).toBe(1)
    await countRow(engineer, '螺丝套装').getByRole('spinbutton', { name: '数量' }).fill('6')
    // The click waits for the total, 6 × 2.50 = 15.00, and takes the focus out of the quantity
    // field before confirming.
    await compensation.getByText('本次赔付合计 ¥15.00').click()
    await confirmDialog(engineer, '丢失/损坏配件赔付')
    await sawToast(engineer, '赔付完成，本单已结清')
    await rest.getByText('已归还').waitFor()
    // Both payments add up on the card: 320.00 + 15.00 = 335.00.
    await rest.getByText('已赔付 ¥335.00').waitFor()
  })

  it("links the customer's goods of two orders and, after the second failed, sends only that one again", async () => {
    const engineer = await openEngineer()
    const links: Array<{ userOrderId: string }> = []
    let failNext = true
    // Stands between page and server for this one call. Every attempt is noted before its outcome
    // is decided, so the refused one counts too, and `failNext` limits the refusal to the first
    // try for 9302.
    await engineer.route('**/api/app/repair/part/link-user', async (route) => {
      const body = route.request().postDataJSON() as { userOrderId: string }
      links.push(body)
      if (body.userOrderId === '9302' && failNext) {
        failNext = false
        // Sent with the default HTTP status 200, so the page has to recognise the failure by the
        // `code` in the body.
        return route.fulfill({ json: { code: 500, message: '客户订单正在售后中', data: null } })
      }
      return route.continue()
    })
    await engineer.getByRole('button', { name: '申领配件' }).click()
    await engineer.getByRole('tab', { name: '关联客户自购' }).click()
    const screen = engineer.locator('.goods', { hasText: 'P60 原装屏幕总成' })
    const battery = engineer.locator('.goods', { hasText: 'P60 电池' })
    await engineer.locator('.order', { hasText: '订单 ZR202600009302' }).getByText('待收货').waitFor()
    await battery.getByText('默认规格 · 可关联 2 · ¥89.00').waitFor()
    await screen.getByRole('button', { name: '增加数量' }).click()
    await battery.getByRole('button', { name: '增加数量' }).click()
    // One screen and one battery: 320.00 + 89.00 = 409.00.
    await engineer.getByText('已选 2 件 · 合计 ¥409.00').waitFor()

    await engineer.getByRole('button', { name: '关联配件' }).click()
    await sawToast(engineer, '客户订单正在售后中')
    // One request goes out per customer order, one after the other. The first took effect although
    // the second failed, so the screen can't be linked again and only the battery stays selected.
    expect(links.map((l) => l.userOrderId)).toEqual(['9301', '9302'])
    await screen.getByText('可关联 0').waitFor()
    await engineer.getByText('已选 1 件 · 合计 ¥89.00').waitFor()

    await pauseBeforeRetap(engineer)
    await engineer.getByRole('button', { name: '关联配件' }).click()
    await sawToast(engineer, '已关联客户自购配件')
    expect(links.map((l) => l.userOrderId)).toEqual(['9301', '9302', '9302'])
    expect(engineer.url()).toContain(`#${PARTS}`)
    // Each linked order becomes a requisition of its own, already used up, so nothing is left to
    // register or return.
    for (const applyNo of ['PA2026006108', 'PA2026006109']) {
      await card(engineer, applyNo).getByText('用户自购').waitFor()
      await card(engineer, applyNo).getByText('已全部使用').waitFor()
    }
  })
})
