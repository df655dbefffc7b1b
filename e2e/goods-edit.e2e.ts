/*
 * Takes the goods editor through publishing, drafts, editing and sign-out, as a merchant and as a
 * staff member. recordWrites collects the requests the page sends, so a test can check both the
 * body that went out and that a refused tap sent nothing. The local draft in localStorage is
 * followed alongside: it may outlive a submission while the success message is open, but not the
 * leaving of the page or a sign-out. Sheets and dialogs move on a controlled clock, so steps are
 * separated by settle, gone or letToastsGo.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { advanceUntil, gotoHash, letToastsGo, newPage, pauseBeforeRetap, useBrowser } from './support'
import { pickFromAlbum, png, recordWrites } from './pickSupport'
import { toast } from './purchaseSupport'

useBrowser()

const MERCHANT = '13800000002'
const STAFF = '13800000005'
// drafts are kept per user: the merchant's
const DRAFT_KEY = 'goodsEditDraft_v1@10002'
/**
 * The record the edit test opens; it has two pictures and a seven-day repair guarantee.
 */
const EDITED = 1095

/**
 * Gives null when no draft is stored.
 */
const storedDraft = (page: Page) => page.evaluate((key) => localStorage.getItem(key), DRAFT_KEY)
/** Lets a sheet or page slide in or out on the paused clock. */
const settle = (page: Page) => page.clock.runFor(400)
/** Runs the paused clock until a page or sheet that waits on a reply has slid away. */
const gone = (page: Page, selector: string) => advanceUntil(page, async () => !(await page.locator(selector).isVisible()))

/**
 * Waits for the toast to come and go, because a second upload shows the same words and would
 * otherwise be taken as done while the first toast is still up.
 */
async function upload(page: Page, addText: string, name: string) {
  await pickFromAlbum(page, page.getByRole('button', { name: addText }), [png(name)])
  await toast(page, '已上传1张').waitFor()
  await letToastsGo(page)
}

/** Everything the publish checks ask for: a leaf category with its required parameters, brand, one row, vouchers. */
async function fillGoods(page: Page) {
  await page.getByPlaceholder('请输入宝贝标题').fill('华耀 P70 全新国行')
  await upload(page, '上传主图', 'cover.png')

  await page.getByTestId('category-cell').click()
  await settle(page)
  const picker = page.locator('.category-picker')
  // Needs the exact name, since 手机 is also part of 安卓手机.
  await picker.getByRole('button', { name: '手机', exact: true }).click()
  await picker.getByRole('button', { name: '安卓手机' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // Confirming waits on a reply before the sheet closes, so a fixed stretch of time would not be
  // enough.
  await gone(page, '.category-picker')
  expect(await page.getByTestId('category-cell').textContent()).toContain('手机 / 安卓手机')

  await page.getByTestId('param-cell').click()
  const params = page.locator('.params-page')
  await params.waitFor()
  await settle(page)
  await params.getByText('完成度 0/4').waitFor()
  // Exact again, so that longer placeholders containing the same words do not match.
  await params.getByPlaceholder('请输入', { exact: true }).fill('P70')
  await params.getByText('存储容量').click()
  await settle(page)
  await page.getByRole('option', { name: '256GB' }).click()
  // More than one bottom sheet can be in the page, so the right one is found by being visible and
  // by an option only the storage list is expected to have.
  await page.locator('.van-popup--bottom:visible', { hasText: '1TB' }).getByRole('button', { name: '确定' }).click()
  await settle(page)
  await params.locator('.footer').getByRole('button', { name: '确定' }).click()
  await gone(page, '.params-page')
  // The model and the storage size are the two required parameters; the other two of the four stay
  // empty.
  expect(await page.getByTestId('param-cell').textContent()).toContain('已填 2/4（2项必填）')

  await page.getByTestId('brand-cell').click()
  await settle(page)
  await page.locator('.hot-chip', { hasText: '华耀' }).click()
  await settle(page)

  const row = page.getByTestId('sku-row')
  // Two inputs share this placeholder: the first is the cost price, the second the sale price.
  // Swapping them would show in the body as costPrice 3999 and salePrice 3200.
  await row.getByPlaceholder('必填').first().fill('3200')
  await row.getByPlaceholder('必填').nth(1).fill('3999')
  await row.getByPlaceholder('≥1 的整数').fill('5')
  await upload(page, '上传凭证', 'invoice.png')
  await page.getByRole('button', { name: '正品', exact: true }).click()
  await page.getByPlaceholder('描述商品成色、配件、保修、维修史等').fill('全新未拆封，国行正品。')
}

describe('goods editor', () => {
  it('publishes as the owner: checks from the top, then sends the whole record and leaves for the goods list', async () => {
    const page = await newPage({ as: MERCHANT, clock: true })
    // The pattern ends after the collection's path, so it records the creation of goods and no
    // call to a single record.
    const sent = recordWrites(page, /^\/merchant\/product$/)
    await gotoHash(page, '/merchant/goods-edit')
    await page.getByText('点击「立即发布」会提交到平台审核，审核通过后自动发布').waitFor()

    // Starts from the bottom so that the failed check has to bring the basic section back into
    // view; from the top the test would pass without any scrolling.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await page.getByRole('button', { name: '立即发布' }).click()
    await toast(page, '请填写宝贝标题').waitFor()
    // True once the whole section, from top to bottom edge, lies inside the window.
    const basicInView = () =>
      page.locator('[data-section="basic"]').evaluate((el) => {
        const box = el.getBoundingClientRect()
        return box.top >= 0 && box.bottom <= window.innerHeight
      })
    await advanceUntil(page, basicInView)
    await letToastsGo(page)
    expect(sent).toEqual([])

    await fillGoods(page)
    // The same button was tapped before, and this keeps the two taps apart.
    await pauseBeforeRetap(page)
    await page.getByRole('button', { name: '立即发布' }).click()
    await page.getByText('提交成功').waitFor()
    await page.getByText('您发布的产品已提交平台审核，工作人员会尽快审核，审核通过后会自动发布~').waitFor()
    expect(sent).toHaveLength(1)
    const body = sent[0].body as Record<string, unknown>
    // Texts typed into the row arrive as numbers, the untouched row name as 标配 with an empty spec,
    // and the parameters left blank are not sent. The guarantee was not picked by the test; it is
    // what a new form starts with.
    expect(body).toMatchObject({
      title: '华耀 P70 全新国行',
      categoryId: 11,
      brandId: 1,
      condition: 1,
      draft: false,
      submitterName: '',
      skus: [{ skuName: '标配', specJson: '{}', salePrice: 3999, costPrice: 3200, stock: 5, status: 1 }],
      extra: {
        categoryPath: ['手机', '安卓手机'],
        tags: ['正品'],
        params: [
          { attrId: 501, k: '型号', v: 'P70' },
          { attrId: 503, k: '存储容量', v: '256GB' },
        ],
        guarantees: [{ type: 'beforeRefund', days: null }],
      },
    })
    // toMatchObject lets extra keys pass, so the absence of a row id needs a check of its own.
    expect((body.skus as object[])[0]).not.toHaveProperty('id')
    // The one uploaded picture serves as the cover and as the whole picture list.
    expect(body.images).toEqual([body.coverImage])
    // The draft is still stored while the success message is open, and is gone only after the
    // goods list has been reached.
    expect(await storedDraft(page)).not.toBeNull()

    await settle(page)
    await page.getByRole('button', { name: '已知晓' }).click()
    await page.waitForURL(/#\/merchant\/goods$/)
    expect(await storedDraft(page)).toBeNull()
  })

  it('lets a staff member keep a draft with only a title and offers it at the next start', async () => {
    const page = await newPage({ as: STAFF, clock: true })
    const sent = recordWrites(page, /^\/merchant\/product$/)
    await gotoHash(page, '/merchant/goods-edit')
    await page.getByRole('button', { name: '提交审批' }).waitFor()
    await page.getByText('您以员工身份提交，将先由店铺法人审批，通过后再进入平台审核').waitFor()

    // A draft skips the publish checks but still needs a title.
    await page.getByRole('button', { name: '保存草稿' }).click()
    await toast(page, '草稿至少需要填写宝贝标题').waitFor()
    await letToastsGo(page)
    await page.getByPlaceholder('请输入宝贝标题').fill('员工录入的平板')
    await pauseBeforeRetap(page)
    await page.getByRole('button', { name: '保存草稿' }).click()
    await toast(page, '草稿已保存').waitFor()
    // Also checks the number of writes, as the lengths of the two arrays must match: the refused
    // first tap sent nothing.
    expect(sent.map((s) => s.body)).toMatchObject([{ title: '员工录入的平板', draft: true, submitterName: '小周' }])
    // Brackets the delay before the page leaves: after 650 ms the editor is still there, and 100
    // ms more take it to the list, leaving time to read the toast.
    await page.clock.runFor(650)
    expect(page.url()).toMatch(/#\/merchant\/goods-edit$/)
    await page.clock.runFor(100)
    await page.waitForURL(/#\/merchant\/goods$/)

    // Changing only the hash keeps the app running, as when the user opens the editor again.
    await page.evaluate(() => (location.hash = '#/merchant/goods-edit'))
    const dialog = page.locator('.van-dialog:visible', { hasText: '发现未提交的草稿' })
    await dialog.getByText('是否恢复上次填写的内容？').waitFor()
    await settle(page)
    await dialog.getByRole('button', { name: '确认' }).click()
    await advanceUntil(page, async () => (await page.getByPlaceholder('请输入宝贝标题').inputValue()) === '员工录入的平板')
  })

  it('edits a record: reads pictures and guarantees back, updates it in place and never offers the snapshot', async () => {
    // A stored draft with a different title, so that mixing it into the edited record would be
    // visible.
    const snapshot = JSON.stringify({ form: { title: '别的草稿' }, extra: {}, paramValues: {}, customParams: [] })
    const page = await newPage({ as: MERCHANT, clock: true, storage: { [DRAFT_KEY]: snapshot } })
    const sent = recordWrites(page, /^\/merchant\/product/)
    await gotoHash(page, `/merchant/goods-edit?id=${EDITED}`)
    await page.getByText('编辑商品').waitFor()
    const title = page.getByPlaceholder('请输入宝贝标题')
    // The title must come from the server's record. Only after that is the missing dialog checked,
    // since an earlier look could come before the dialog had its chance to open.
    await advanceUntil(page, async () => (await title.inputValue()) === '华耀 Mate 50 Pro 8成新')
    expect(await page.locator('.image-grid').first().locator('img').count()).toBe(2)
    await page.locator('.van-cell', { hasText: '服务保障' }).getByText('免费维修7天').waitFor()
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)

    await page.getByRole('button', { name: '立即发布' }).click()
    await page.getByText('提交成功').waitFor()
    // A single PUT means the record was updated and no second one created.
    expect(sent.map((s) => s.method)).toEqual(['PUT'])
    expect(sent[0].url).toMatch(new RegExp(`/merchant/product/${EDITED}$`))
    const body = sent[0].body as Record<string, unknown>
    expect(body).toMatchObject({ condition: 4, extra: { guarantees: [{ type: 'repair', label: '免费维修', days: 7 }], ship: { mode: 48, hours: 48 } } })
    // The pictures read from the record go back as plain address strings, not as the objects an
    // upload list might hold.
    expect((body.images as unknown[]).every((url) => typeof url === 'string' && url.startsWith('data:image/svg+xml'))).toBe(true)
    // toEqual is strict about extra keys, so a row id in the body would fail here too.
    expect(body.skus).toEqual([{ skuName: '昆仑霞光 8GB+256GB', specJson: '{}', salePrice: 1899, costPrice: 1500, stock: 2, status: 1 }])

    await settle(page)
    await page.getByRole('button', { name: '返回' }).click()
    await page.waitForURL(/#\/merchant\/goods$/)
    expect(await storedDraft(page)).toBeNull()
  })

  it('leaves no goods snapshot behind a sign-out', async () => {
    // The planted draft contains a cost price, which must not stay in the browser for whoever
    // signs in next.
    const page = await newPage({ as: MERCHANT, storage: { [DRAFT_KEY]: '{"form":{"skus":[{"costPrice":"3200"}]}}' } })
    await gotoHash(page, '/profile/settings')
    await page.getByRole('button', { name: '退出登录' }).click()
    await page.locator('.van-dialog', { hasText: '确定退出登录？' }).getByRole('button', { name: '确认' }).click()
    // Storage is read only after the login page is reached, when the sign-out has run its course.
    await page.waitForURL(/#\/login$/)
    expect(await storedDraft(page)).toBeNull()
  })
})
