/*
 * Exercises the shop page's score fallbacks, its empty state and the editing of single fields.
 * Edits go through editField, which opens a cell's dialog, types and confirms; the tests then
 * compare the shop record in the mock db with the value shown in the cell. The two are checked
 * separately because a refused edit must leave the page's value as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { control } from '../../../../mock/control'
import { db } from '../../../../mock/db'
import ShopManagePage from './ShopManagePage.vue'
import { mountAsMerchant } from '@/test/mountAsMerchant'

/**
 * Only the toasts are replaced, so the edit dialog is the real component and its own confirm
 * button is clicked.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn() }))
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

/**
 * A function rather than a constant, so each use reads the record as it stands then.
 */
const shop = () => db.shops.find((s) => s.id === 7002)!
const cellValue = (wrapper: VueWrapper, title: string) =>
  wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!.find('.van-cell__value').text()

/**
 * Returns the input element, which lets a caller check after a refusal that the typed text is
 * still there.
 */
async function editField(wrapper: VueWrapper, title: string, text: string) {
  await wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!.trigger('click')
  await flushPromises()
  // Accepts either element, because a multiline field such as "店铺简介" is edited in a textarea and
  // the others in an input.
  const input = document.querySelector<HTMLInputElement>('.van-dialog input, .van-dialog textarea')!
  input.value = text
  // The component learns of the new text only through this event; assigning value alone fires
  // none.
  input.dispatchEvent(new Event('input'))
  document.querySelector<HTMLElement>('.van-dialog .van-dialog__confirm')!.click()
  await flushPromises()
  return input
}
const dialogOpen = () => document.querySelector<HTMLElement>('.van-dialog')?.style.display !== 'none'

enableAutoUnmount(afterEach)
beforeEach(() => Object.values(vant).forEach((f) => f.mockReset()))
afterEach(() => {
  document.body.innerHTML = ''
})

describe('shop management', () => {
  it('a shop without scores shows five stars, "5.0" and "100%"', async () => {
    // Zero is falsy, so both scores fall back to full marks: rating 0 becomes 5 and shows "5.0",
    // goodRate 0 shows "100%". The record is changed before mounting so the page loads these
    // values.
    Object.assign(shop(), { rating: 0, goodRate: 0 })
    const { wrapper } = await mountAsMerchant(ShopManagePage, '/merchant/shop-manage')
    expect(cellValue(wrapper, '店铺评分')).toBe('5.0')
    expect(wrapper.get('.star-score').attributes('aria-label')).toBe('5星')
    expect(cellValue(wrapper, '好评率')).toBe('100%')
    expect(cellValue(wrapper, '诚信分')).toBe('98')
  })

  it('an account without a shop sees the empty state', async () => {
    const { wrapper } = await mountAsMerchant(ShopManagePage, '/merchant/shop-manage', '13800000003')
    expect(wrapper.text()).toContain('暂无店铺信息')
  })

  it('blanks are refused with the dialog kept; a padded text is sent trimmed and shown', async () => {
    const { wrapper } = await mountAsMerchant(ShopManagePage, '/merchant/shop-manage')
    await editField(wrapper, '店铺名称', '   ')
    expect(vant.showToast).toHaveBeenCalledWith('内容不能为空')
    expect(dialogOpen()).toBe(true)
    // The name in the db proves that the blank text was stopped before it could be saved.
    expect(shop().name).toBe('李记数码')

    // Runs in the same mount right after the refusal, so it also shows that a refused blank does
    // not block the next edit.
    await editField(wrapper, '店铺名称', '  李记优品  ')
    expect(shop().name).toBe('李记优品')
    expect(vant.showSuccessToast).toHaveBeenCalledWith('修改成功')
    expect(cellValue(wrapper, '店铺名称')).toBe('李记优品')
  })

  it('a refused edit shows "修改失败" and keeps the dialog, its text and the shown shop', async () => {
    // Set before the mount and bound to this shop's path, so the fault is waiting when the edit is
    // sent.
    control('fault', { path: '/merchant/shop/7002', kind: 'business', message: '包含敏感词' })
    const { wrapper } = await mountAsMerchant(ShopManagePage, '/merchant/shop-manage')
    const input = await editField(wrapper, '店铺简介', '全新简介')
    // The page shows its own fixed text here, not the message "包含敏感词" supplied with the fault.
    expect(vant.showToast).toHaveBeenLastCalledWith('修改失败')
    expect(dialogOpen()).toBe(true)
    expect(input.value).toBe('全新简介')
    expect(cellValue(wrapper, '店铺简介')).toBe('专注优品二手手机，每台均经36项检测。')
  })
})
