/*
 * Walks a merchant through the goods list and the shop categories page, checking what each screen
 * shows and which write requests leave the page. Every test opens its own page signed in as the
 * same merchant; the write recorder is started before the page is opened, so its list covers the
 * whole visit. Where the page runs with a controlled clock, dialogs, toasts and list reloads are
 * stepped through with answerDialog, letToastsGo and advanceUntil. The usual round is tap, answer
 * the dialog, wait for the toast, then check the row and the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { advanceUntil, gotoHash, letToastsGo, newPage, useBrowser } from './support'
import { toast } from './purchaseSupport'
import { recordWrites } from './pickSupport'

useBrowser()

const MERCHANT = '13800000002'

/**
 * hasText matches a part of the text, so the title must not also occur in another row. The locator
 * is looked up anew on each use, so it still finds the row after its state and buttons have
 * changed.
 */
const goodsRow = (page: Page, title: string) => page.getByTestId('goods-row').filter({ hasText: title })
/**
 * Reads the labels once without waiting, so callers first wait for some text in the same row. The
 * result keeps the order on screen, and the toEqual checks therefore fix the button order too.
 */
const buttonsOf = async (row: ReturnType<typeof goodsRow>) => (await row.locator('.actions button').allTextContents()).map((t) => t.trim())
/**
 * Keeps the method, path and query and drops the host, so the expected text does not depend on
 * where the test server runs.
 */
const writesOf = (sent: ReturnType<typeof recordWrites>) => sent.map((s) => `${s.method} ${new URL(s.url).pathname}${new URL(s.url).search}`)

/** Lets the dialog's opening animation finish, then taps one of its buttons. */
async function answerDialog(page: Page, button: 'confirm' | 'cancel') {
  await page.clock.runFor(400)
  await page.locator(`.van-dialog__${button}`).click()
  // Runs the page clock on after the tap, so that timed work started by the answer gets its turn
  // before the caller goes on.
  await page.clock.runFor(400)
}

describe('the goods list', () => {
  it('shows every state with its figures, remarks and buttons', async () => {
    const page = await newPage({ as: MERCHANT, clock: true })
    await gotoHash(page, '/merchant/goods')
    const soldOut = goodsRow(page, '绿源 快充套装 95新')
    await soldOut.getByText('已售罄').waitFor()
    await soldOut.getByText('80.00~100.00', { exact: true }).waitFor()
    expect(await buttonsOf(soldOut)).toEqual(['编辑', '改库存', '调价', '下架'])
    expect(await page.getByTestId('count-rejected').textContent()).toContain('2')

    // This row waits for the owner yet still shows an earlier rejection reason. Its button reads
    // 重新提交, while the row the owner rejected, below, offers 提交审核.
    const awaitingOwner = goodsRow(page, '果然 Phone 11 64GB 8成新')
    await awaitingOwner.getByText('待法人审批').waitFor()
    await awaitingOwner.getByText('驳回原因：请补充电池健康度截图').waitFor()
    expect(await buttonsOf(awaitingOwner)).toEqual(['编辑', '重新提交', '删除'])
    const ownerRejected = goodsRow(page, '小觅 手表 S3 99新')
    await ownerRejected.getByText('法人意见：价格偏高，请调整后再提交').waitFor()
    expect(await buttonsOf(ownerRejected)).toEqual(['编辑', '提交审核', '删除'])

    // the pending tab holds what waits for the platform, whatever the owner's review
    await page.getByRole('tab', { name: '待审核' }).click()
    // count() does not wait, so it is polled while time moves on, until the filtered list has
    // replaced the full one.
    await advanceUntil(page, async () => (await page.getByTestId('goods-row').count()) === 1)
    await goodsRow(page, '华耀 Mate 60 128GB 9成新').getByText('待平台审核').waitFor()

    await page.getByRole('tab', { name: '出售中' }).click()
    await goodsRow(page, '绿源 快充套装 95新').getByRole('button', { name: '改库存' }).click()
    await page.waitForURL(/#\/merchant\/goods-change\?id=1304&type=stock$/)
  })

  it('takes goods off the shelf after asking, and will not shelve them again without stock', async () => {
    const page = await newPage({ as: MERCHANT, clock: true })
    // The pattern leaves out the /api prefix that the recorded URLs carry, as the expected
    // requests further down show.
    const sent = recordWrites(page, /^\/merchant\/product\//)
    await gotoHash(page, '/merchant/goods')
    const row = goodsRow(page, '绿源 快充套装 95新')
    await row.getByRole('button', { name: '下架' }).click()
    await page.getByText('确定下架「绿源 快充套装 95新」？').waitFor()
    await answerDialog(page, 'cancel')
    // The recorder's list is live: it is empty after the cancelled question and grows with the
    // confirmed one.
    expect(sent).toEqual([])

    await row.getByRole('button', { name: '下架' }).click()
    await answerDialog(page, 'confirm')
    await toast(page, '已下架').waitFor()
    expect(writesOf(sent)).toEqual(['PUT /api/merchant/product/1304/display?status=4'])
    await row.getByText('已下架', { exact: true }).waitFor()
    // Clears the 已下架 toast before the next tap, which brings up a toast of its own.
    await letToastsGo(page)

    await row.getByRole('button', { name: '上架' }).click()
    await toast(page, '库存为 0，请先改库存增加库存后再上架').waitFor()
    // The missing stock is reported in place of the question, so no dialog may be open, and the
    // single recorded write is still the one that took the goods off the shelf.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(sent).toHaveLength(1)
  })

  it('resubmits a rejected goods record and deletes a draft after asking', async () => {
    const page = await newPage({ as: MERCHANT, clock: true })
    const sent = recordWrites(page, /^\/merchant\/product\//)
    await gotoHash(page, '/merchant/goods')
    const rejected = goodsRow(page, '小觅 14 Pro 12GB+256GB 9成新')
    await rejected.getByText('平台未通过').waitFor()
    await rejected.getByRole('button', { name: '重新提交' }).click()
    await page.getByText('确认按当前信息重新提交审核？').waitFor()
    await answerDialog(page, 'confirm')
    await toast(page, '已提交，等待审核').waitFor()
    // The row is found by its title, so the same locator now shows the new state.
    await rejected.getByText('待平台审核').waitFor()
    await letToastsGo(page)

    const draft = goodsRow(page, '果然 Phone 15 Pro 256GB 99新')
    await draft.getByRole('button', { name: '删除' }).click()
    await page.getByText('确定删除「果然 Phone 15 Pro 256GB 99新」？删除后不可恢复').waitFor()
    await answerDialog(page, 'confirm')
    await toast(page, '已删除').waitFor()
    await advanceUntil(page, async () => (await draft.count()) === 0)
    expect(writesOf(sent)).toEqual(['POST /api/merchant/product/1303/resubmit', 'DELETE /api/merchant/product/1301'])
  })

  it('opens the editor for new goods and for a row', async () => {
    const page = await newPage({ as: MERCHANT })
    await gotoHash(page, '/merchant/goods')
    await goodsRow(page, '华耀 MatePad SE 8成新').getByRole('button', { name: '编辑' }).click()
    await page.waitForURL(/#\/merchant\/goods-edit\?id=1305$/)
    await page.goBack()
    // A tap on the title opens the editor just as the 编辑 button does.
    await goodsRow(page, '小觅 手表 S3 99新').getByText('小觅 手表 S3 99新').click()
    await page.waitForURL(/#\/merchant\/goods-edit\?id=1307$/)
    await page.goBack()
    await page.getByRole('button', { name: '发布商品' }).click()
    // The pattern ends right after the path: for new goods the editor must open without an id.
    await page.waitForURL(/#\/merchant\/goods-edit$/)
  })
})

describe('shop categories', () => {
  const card = (page: Page, name: string) => page.getByTestId('shop-category').filter({ hasText: name })

  it('creates one after the largest sort, disables one with its whole body, and deletes one after asking', async () => {
    const page = await newPage({ as: MERCHANT, clock: true })
    const sent = recordWrites(page, /^\/merchant\/shop-category/)
    await gotoHash(page, '/merchant/goods')
    await page.getByText('给本店商品自建分类').click()
    await page.waitForURL(/#\/merchant\/shop-category$/)
    await card(page, '二手平板').getByText('📁 二手平板').waitFor()
    await card(page, '配件').getByText('已停用').waitFor()

    await page.getByRole('button', { name: '+ 新建分类' }).click()
    await page.clock.runFor(400)
    const sheet = page.getByRole('dialog', { name: '新建分类' })
    // The sort field is already filled with 8. The test never types it, yet the request must carry
    // it as the number 8.
    expect(await sheet.getByRole('spinbutton', { name: '排序' }).inputValue()).toBe('8')
    // The blanks around the name are deliberate; the request must hold the name without them.
    await sheet.getByPlaceholder('如：游戏本、二手手机').fill(' 游戏本 ')
    await sheet.getByRole('button', { name: '保存' }).click()
    await toast(page, '已保存').waitFor()
    await card(page, '游戏本').getByText('排序 8').waitFor()
    await letToastsGo(page)

    await card(page, '二手手机').getByRole('button', { name: '停用' }).click()
    await toast(page, '已停用').waitFor()
    await card(page, '二手手机').getByText('已停用').waitFor()
    await letToastsGo(page)

    await card(page, '二手平板').getByRole('button', { name: '删除' }).click()
    await page.getByText('删除「二手平板」后，该分类下商品会变为未分类，不会删除商品。确定删除？').waitFor()
    await answerDialog(page, 'cancel')
    // The two writes are the creation and the disabling. The cancelled deletion added none.
    expect(sent).toHaveLength(2)
    await card(page, '二手平板').getByRole('button', { name: '删除' }).click()
    await answerDialog(page, 'confirm')
    await toast(page, '已删除').waitFor()
    await advanceUntil(page, async () => (await card(page, '二手平板').count()) === 0)

    // writesOf takes a list, so each request is wrapped in one and its single line taken out, then
    // paired with its body. The PUT must repeat name, icon and sort next to status 0, so a body
    // with the status alone would fail. The DELETE has no body, recorded as null.
    expect(sent.map((s) => [writesOf([s])[0], s.body])).toEqual([
      ['POST /api/merchant/shop-category', { name: '游戏本', icon: '', sort: 8, status: 1 }],
      ['PUT /api/merchant/shop-category/804', { name: '二手手机', icon: '📱', sort: 0, status: 0 }],
      ['DELETE /api/merchant/shop-category/805', null],
    ])
  })
})
