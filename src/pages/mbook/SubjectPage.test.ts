/*
 * Drives the subject page, mounted as a merchant, through its delete and enable links against the
 * mock back end. Vant's toasts and confirm dialog are replaced by spies, so a test decides how the
 * user answers and can prove that nothing was said. The outcome is read from the rendered cards
 * and from the mock database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { control } from '../../../mock/control'
import { db } from '../../../mock/db'
import { mountAsMerchant } from '@/test/mountAsMerchant'
import SubjectPage from './SubjectPage.vue'

/**
 * Vitest moves vi.mock above the imports, so its factory can only use spies that vi.hoisted has
 * created earlier still.
 */
const vant = vi.hoisted(() => ({ showFailToast: vi.fn(), showSuccessToast: vi.fn(), showConfirmDialog: vi.fn() }))
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

enableAutoUnmount(afterEach)
// Resets the spies' behaviour along with their calls, so a cancelled dialog does not carry over
// into the next test.
beforeEach(() => Object.values(vant).forEach((f) => f.mockReset()))
afterEach(() => {
  document.body.innerHTML = ''
})

const ownSubjects = () => db.mbookLedgers[10002].subjects.filter((s) => s.is_system === 0)
/**
 * Takes the first card whose text contains the name, looked up anew on each call so that it
 * reflects the latest rendering.
 */
const card = (wrapper: VueWrapper, name: string) => wrapper.findAll('[data-testid="subject"]').find((c) => c.text().includes(name))!
const link = (wrapper: VueWrapper, name: string, text: string) => card(wrapper, name).findAll('button').find((b) => b.text() === text)!

describe('accounting subjects', () => {
  it('a system subject has no delete link; a cancelled delete sends nothing and says nothing', async () => {
    // Vant's confirm dialog rejects its promise when the user cancels.
    vant.showConfirmDialog.mockRejectedValue('cancel')
    const { wrapper } = await mountAsMerchant(SubjectPage, '/mbook/subject')
    expect(card(wrapper, '库存现金').text()).toContain('系统')
    expect(card(wrapper, '库存现金').findAll('button').map((b) => b.text())).not.toContain('删除')
    await link(wrapper, '管理费用-办公费', '删除').trigger('click')
    await flushPromises()
    expect(vant.showConfirmDialog).toHaveBeenCalledWith({ title: '删除科目', message: '删除「管理费用-办公费」？系统科目/已使用科目不可删。' })
    // Counted in the mock database, so a delete that had reached the back end would show here.
    expect(ownSubjects()).toHaveLength(3)
    expect(vant.showFailToast).not.toHaveBeenCalled()
    expect(vant.showSuccessToast).not.toHaveBeenCalled()
  })

  it('a disabled subject offers "启用"; a failed toggle adds no toast of its own and keeps the list', async () => {
    const { wrapper } = await mountAsMerchant(SubjectPage, '/mbook/subject')
    expect(card(wrapper, '管理费用-差旅费').text()).toContain('已停用')
    // The fault hits one toggle only: the first click fails, and the same click repeated below
    // succeeds.
    control('fault', { path: '/mbook/subject/103/toggle', kind: 'business', message: '科目状态不可更改' })
    await link(wrapper, '管理费用-差旅费', '启用').trigger('click')
    await flushPromises()
    expect(vant.showSuccessToast).not.toHaveBeenCalled()
    expect(vant.showFailToast).not.toHaveBeenCalled()
    await link(wrapper, '管理费用-差旅费', '启用').trigger('click')
    await flushPromises()
    expect(vant.showSuccessToast).toHaveBeenCalledWith('已更新')
    expect(card(wrapper, '管理费用-差旅费').text()).not.toContain('已停用')
  })
})
