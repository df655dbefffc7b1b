/*
 * Exercises the address book and the address sheet of the order page, from the field checks to the
 * requests sent. Both screens use the `.address-form` markup, so the same helpers serve them. Two
 * tests follow an address back to the screen that asked for it: the `from` query tells the address
 * book who asked, and session storage carries the choice. Tests that call `pickFirst` need a page
 * opened with `clock: true`, since it moves the page's time forward.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { gotoHash, newPage, openApp, useBrowser } from './support'
import { handOver, line, toast } from './purchaseSupport'

useBrowser()

const sheet = (page: Page) => page.locator('.address-form')
const save = (page: Page) => sheet(page).getByText('保存', { exact: true })

async function expectToast(page: Page, text: string) {
  await toast(page, text).waitFor()
}

/**
 * Confirms a picker without scrolling it, so the option it stands on is taken. Waiting until the
 * toolbar is hidden keeps the next tap from landing on a picker that is still closing.
 */
async function pickFirst(page: Page, title: string) {
  const toolbar = page.locator('.van-picker__toolbar', { hasText: title })
  await toolbar.waitFor()
  await page.clock.runFor(1_100) // past the repeat-tap guard: the level picker's confirm button is one button
  await toolbar.locator('.van-picker__confirm').click()
  await toolbar.waitFor({ state: 'hidden' })
}

describe('address book', () => {
  it('adds an address, checking the fields in order', async () => {
    const page = await openApp('/address', { as: '13800000001', clock: true })
    page.setDefaultTimeout(5000)
    await page.getByText('张父').waitFor()
    await page.getByRole('button', { name: '新增收货地址' }).click()
    await sheet(page).getByText('新增地址').waitFor()

    // Saving the empty form names the receiver first. After each refusal only the field just named
    // is put right, so the next toast shows which check follows: phone, province, city, then the
    // detailed address.
    await save(page).click()
    await expectToast(page, '请填写收货人')
    await sheet(page).getByPlaceholder('请输入收货人姓名').fill('  李四 ')
    await save(page).click()
    await expectToast(page, '手机号格式不正确')
    // Eleven characters with the space but only ten digits, so a check of length alone would let
    // it through.
    await sheet(page).getByPlaceholder('请输入手机号').fill('139 0000000')
    await save(page).click()
    await expectToast(page, '手机号格式不正确')
    await sheet(page).getByPlaceholder('请输入手机号').fill('13900000000')
    await save(page).click()
    await expectToast(page, '请选择省份')

    // The city depends on the province, so its field stays disabled until one is picked.
    expect(await sheet(page).getByPlaceholder('请先选择省份').isDisabled()).toBe(true)
    await sheet(page).getByPlaceholder('如：广东省（点击选择）').click()
    await pickFirst(page, '选择省份')
    await save(page).click()
    await expectToast(page, '请选择城市')
    await sheet(page).getByPlaceholder('如：深圳市（点击选择）').click()
    await pickFirst(page, '选择城市')
    await save(page).click()
    await expectToast(page, '请填写详细地址')
    await sheet(page).getByPlaceholder('请输入详细地址（街道、门牌号等）').fill('东长安街 1 号')

    // The wait is set up before the tap; started afterwards, it could miss a request that had
    // already gone out. The body then shows the name without the spaces typed around it and a
    // `null` district, as none was picked.
    const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/app/address'))
    await save(page).click()
    expect((await posted).postDataJSON()).toEqual({
      receiverName: '李四',
      receiverPhone: '13900000000',
      province: '北京市',
      city: '北京市',
      district: null,
      detailAddress: '东长安街 1 号',
      isDefault: 0,
    })
    await expectToast(page, '新增成功')
    await page.getByText('北京市 北京市 东长安街 1 号').waitFor()
  })

  it('Enter in a field shows the field rules under their fields, then runs the save checks once they pass', async () => {
    const page = await openApp('/address', { as: '13800000001' })
    await page.getByRole('button', { name: '新增收货地址' }).click()
    const phone = sheet(page).getByPlaceholder('请输入手机号')
    await phone.fill('139')
    await phone.press('Enter')
    const errors = sheet(page).locator('.van-field__error-message')
    await errors.first().waitFor()
    // The field rules all report at once, unlike the save checks, which stop at the first.
    // Province and city have no message here; they come up as a toast once the typed fields pass.
    expect(await errors.allTextContents()).toEqual(['请填写收货人', '手机号格式不正确', '请填写详细地址'])

    await sheet(page).getByPlaceholder('请输入收货人姓名').fill('李四')
    await phone.fill('13900000000')
    await sheet(page).getByPlaceholder('请输入详细地址（街道、门牌号等）').fill('东长安街 1 号')
    await phone.press('Enter')
    await expectToast(page, '请选择省份')
    expect(await errors.count()).toBe(0)
  })

  it('edits with the region codes found back by name; another city clears the district', async () => {
    const page = await openApp('/address', { as: '13800000001' })
    await page.locator('.card', { hasText: '张小明' }).getByText('编辑').click()
    await sheet(page).getByText('编辑地址').waitFor()
    await sheet(page).locator('.van-field', { hasText: '区/县' }).locator('input').click()
    const counties = page.locator('.van-picker', { hasText: '选择区/县' })
    await counties.waitFor()
    // The picker opens on the stored district, which shows that the names in the record were
    // matched to entries of the region list.
    expect(await counties.locator('.van-picker-column__item--selected').textContent()).toBe('南山区')
    await counties.locator('.van-picker__cancel').click()

    await sheet(page).locator('.van-field', { hasText: '城市' }).locator('input').click()
    const cities = page.locator('.van-picker', { hasText: '选择城市' })
    expect(await cities.locator('.van-picker-column__item--selected').textContent()).toBe('深圳市')
    await cities.locator('.van-picker-column__item', { hasText: '广州市' }).click()
    // Confirming while the column is still moving could take the old city, so the new one must be
    // marked as selected first.
    await cities.locator('.van-picker-column__item--selected', { hasText: '广州市' }).waitFor()
    await cities.locator('.van-picker__confirm').click()
    expect(await sheet(page).locator('.van-field', { hasText: '区/县' }).locator('input').inputValue()).toBe('')

    const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/app/address/501'))
    await save(page).click()
    // `toMatchObject` compares only the fields named here. The old district belonged to the former
    // city and must be sent as `null`, while the default mark survives the edit.
    expect((await put).postDataJSON()).toMatchObject({ province: '广东省', city: '广州市', district: null, isDefault: 1 })
    await expectToast(page, '修改成功')
    await page.getByText('广东省 广州市 科技园南区 8 栋 1203').waitFor()
  })

  it('sets the default once, and deletes after confirmation', async () => {
    const page = await openApp('/address', { as: '13800000001' })
    const sent: string[] = []
    // Collects the requests that set a default. Two cards are tapped below and one request is
    // expected: the first card is the default already, so its tap sends nothing.
    page.on('request', (r) => r.url().includes('/default') && sent.push(r.url()))
    const first = page.locator('.card', { hasText: '张小明' })
    const second = page.locator('.card', { hasText: '张父' })
    await first.getByText('设为默认').click()
    await second.getByText('设为默认').click()
    await expectToast(page, '已设为默认')
    await second.locator('.van-tag', { hasText: '默认' }).waitFor()
    expect(await first.locator('.van-tag').count()).toBe(0)
    expect(sent).toHaveLength(1)

    await first.getByText('删除').click()
    await page.getByText('确定删除该地址？').waitFor()
    await page.locator('.van-dialog__cancel').click()
    // Cancelling must leave the card in place; only the second round, which confirms, removes it.
    expect(await first.count()).toBe(1)
    await first.getByText('删除').click()
    await page.locator('.van-dialog__confirm').click()
    await expectToast(page, '删除成功')
    await first.waitFor({ state: 'detached' })
  })

  it('hands a chosen address back to the order page', async () => {
    const page = await newPage({ as: '13800000001' })
    await handOver(page, 'order_confirm', line(2001))
    await gotoHash(page, '/order/confirm')
    await page.getByText('张小明　13800000001').waitFor()
    // Opens the address book from the order page that is already showing, as the app would, so
    // that picking a card has a page to return to.
    await page.evaluate(() => (location.hash = '#/address?from=order'))
    await page.locator('.card', { hasText: '张父' }).click()
    await page.waitForURL(/#\/order\/confirm$/)
    await page.getByText('张父　13900000009').waitFor()
    // The order page removes the handed-over address once it has taken it, so a later visit does
    // not pick it up again.
    expect(await page.evaluate(() => sessionStorage.getItem('selected_address'))).toBeNull()
  })

  it('hands a shop sign address back with its index', async () => {
    const page = await openApp('/', { as: '13800000001' })
    await page.evaluate(() => (location.hash = '#/address?from=shophead'))
    await page.locator('.card', { hasText: '张父' }).click()
    await page.waitForURL(/#\/$/)
    // A missing key is read as `null`, so the failure shows as a plain mismatch. The query names
    // no index, and the result carries 0.
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('selected_shophead_address') ?? 'null'))).toEqual({
      index: 0,
      address: '浙江省 杭州市 西湖区 文三路 90 号',
    })
  })
})

describe('address sheet of the order page', () => {
  it('adds a new address in the sheet and takes it', async () => {
    const page = await newPage({ as: '13800000001', clock: true })
    await handOver(page, 'order_confirm', line(2001))
    // A step that finds nothing fails after five seconds instead of Playwright's default of
    // thirty.
    page.setDefaultTimeout(5000)
    await gotoHash(page, '/order/confirm')
    await page.getByText('张小明　13800000001').waitFor()
    await page.locator('.address-card').click()
    await page.getByText('选择收货地址').waitFor()
    await page.getByRole('button', { name: '新增收货地址' }).click()
    await sheet(page).getByPlaceholder('请输入收货人姓名').fill('王五')
    await sheet(page).getByPlaceholder('请输入手机号').fill('13700000000')
    await sheet(page).getByPlaceholder('请输入详细地址').fill('人民路 2 号')
    await save(page).click()
    await expectToast(page, '请选择省 / 市 / 区')
    // Here one picker covers province, city and district together, so a single confirmation fills
    // all three, where the address book opens one picker for each level.
    await sheet(page).getByPlaceholder('请选择省份').click()
    await pickFirst(page, '选择省 / 市 / 区')
    await save(page).click()
    await expectToast(page, '新增成功')
    // a new address that is not the default leaves the default chosen
    await page.locator('.address-card', { hasText: '张小明　13800000001' }).waitFor()
    await page.locator('.entry', { hasText: '王五　13700000000' }).click()
    await page.locator('.address-card', { hasText: '北京市 北京市 东城区 人民路 2 号' }).waitFor()
  })
})
