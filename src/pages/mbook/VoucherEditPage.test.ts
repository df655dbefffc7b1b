/*
 * Works the voucher editor through the real document: typing an amount, switching a line's side,
 * choosing a subject and deleting a line. Elements are found by helpers that query the document on
 * every call, so each check sees the state after the last rendering. Vant's toasts are spies; its
 * cells, switch and popup are the real components.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountAsMerchant } from '@/test/mountAsMerchant'
import VoucherEditPage from './VoucherEditPage.vue'

/**
 * Created through vi.hoisted because the vi.mock factory below is moved above ordinary
 * declarations.
 */
const vant = vi.hoisted(() => ({ showFailToast: vi.fn(), showSuccessToast: vi.fn() }))
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

enableAutoUnmount(afterEach)
beforeEach(() => Object.values(vant).forEach((f) => f.mockReset()))
afterEach(() => {
  document.body.innerHTML = ''
})

const lines = () => [...document.querySelectorAll<HTMLElement>('[data-testid="entry-line"]')]
/**
 * All white space is removed, so the expected text does not depend on how the template is laid
 * out.
 */
const totals = () => document.querySelector('[data-testid="voucher-totals"]')!.textContent!.replace(/\s/g, '')
const buttonIn = (root: ParentNode, text: string) => [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === text)!
/**
 * The title must match exactly, while the cell's other text may change, as it does once a subject
 * is chosen.
 */
const cellIn = (root: ParentNode, title: string) =>
  [...root.querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent === title)!

/**
 * Setting the value from code fires no event, so the input event is dispatched by hand for Vue to
 * take the text over.
 */
async function typeAmount(line: HTMLElement, text: string) {
  const input = line.querySelector('input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('voucher editor', () => {
  it('moves a line between the sides with its labels and switch in step', async () => {
    await mountAsMerchant(VoucherEditPage, '/mbook/voucher-edit')
    await typeAmount(lines()[0], '80')
    // A new line starts on the debit side, so the 80 counts there first.
    expect(totals()).toContain('借方合计¥80.00贷方合计¥0.00')
    buttonIn(lines()[0], '贷').click()
    await flushPromises()
    expect(totals()).toContain('借方合计¥0.00贷方合计¥80.00')
    // The switch is on for the credit side. Clicking it must bring the 80.00 back to debit and
    // mark the "借" button, which shows that both controls follow one state.
    expect(lines()[0].querySelector('.van-switch')!.getAttribute('aria-checked')).toBe('true')
    ;(lines()[0].querySelector('.van-switch') as HTMLElement).click()
    await flushPromises()
    expect(totals()).toContain('借方合计¥80.00')
    expect(buttonIn(lines()[0], '借').classList.contains('on')).toBe(true)
  })

  it('refuses a disabled subject and keeps the picker open; a chosen one shows its path', async () => {
    await mountAsMerchant(VoucherEditPage, '/mbook/voucher-edit')
    cellIn(lines()[0], '选择科目').click()
    await flushPromises()
    const pick = (name: string) => [...document.querySelectorAll<HTMLElement>('[data-testid="pick-subject"]')].find((b) => b.textContent!.includes(name))!
    pick('管理费用-差旅费').click()
    await flushPromises()
    expect(vant.showFailToast).toHaveBeenCalledWith('该科目已停用')
    // A closed popup may stay in the document hidden by its display style, so finding the element
    // would not prove that it is open.
    expect(document.querySelector<HTMLElement>('.van-popup[aria-label="选择科目"]')!.style.display).not.toBe('none')
    pick('库存现金').click()
    await flushPromises()
    // The path is the label of the category followed by the subject's name.
    expect(cellIn(lines()[0], '选择科目').textContent).toContain('资产类 > 库存现金')
  })

  it('keeps a delete icon only while more than one line is left', async () => {
    await mountAsMerchant(VoucherEditPage, '/mbook/voucher-edit')
    // A new voucher opens with two lines, so one deletion reaches the last line, which must have
    // no delete icon.
    expect(document.querySelector('.line-count')!.textContent).toBe('第 2 行')
    ;(lines()[1].querySelector('button[aria-label^="删除"]') as HTMLElement).click()
    await flushPromises()
    expect(lines()).toHaveLength(1)
    expect(lines()[0].querySelector('button[aria-label^="删除"]')).toBeNull()
  })
})
