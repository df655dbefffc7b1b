/*
 * Checks the merchant settings page against the mock server, together with the pure row builder
 * behind its identity cells. Each page test mounts through mountAsMerchant, taps a cell found by
 * its title, flushes pending promises, then looks at the replaced dialog and toasts, at
 * localStorage and at the requests recorded in sent. That array and the vant mocks are shared by
 * the whole module, so beforeEach resets them before a test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { control } from '../../../../mock/control'
import { server } from '@/test/setup'
import type { RoleEntry } from '@/stores/user'
import MerchantSettingsPage from './MerchantSettingsPage.vue'
import { identityRows } from './merchantIdentity'
import { mountAsMerchant } from '@/test/mountAsMerchant'

/**
 * vi.mock is hoisted above the imports, so the object its factory spreads has to be created
 * through vi.hoisted; a plain const would not be initialised yet.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn(), showConfirmDialog: vi.fn() }))
// The real module is spread first and the mocks last, so components still render for real while
// these three functions are replaced.
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

const role = (roleCode: RoleEntry['roleCode'], active = 0, status = 1): RoleEntry => ({ roleCode, active, status })
/**
 * Compares the whole title text, not a part of it. The non-null assertion means a missing cell
 * fails the test at the first use of the result.
 */
const cell = (wrapper: VueWrapper, title: string) => wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!

const sent: string[] = []
enableAutoUnmount(afterEach)
beforeEach(() => {
  Object.values(vant).forEach((f) => f.mockReset())
  // Has to follow the reset, which would otherwise wipe it. Confirming is the default here; a test
  // that needs a refusal overrides it.
  vant.showConfirmDialog.mockResolvedValue('confirm')
  sent.length = 0
  // Stores method, path and query without the host, e.g. "POST
  // /api/auth/switch-role?roleCode=USER". The void keeps push's return value out of the handler.
  server.events.on('request:start', ({ request }) => void sent.push(`${request.method} ${new URL(request.url).pathname}${new URL(request.url).search}`))
})
afterEach(() => {
  // beforeEach adds a listener for every test, so without this removal one request would be
  // recorded several times.
  server.events.removeAllListeners()
  // Undoes the fake clock of the switching test even when one of its assertions fails.
  vi.useRealTimers()
})

describe('identity rows', () => {
  // Rows follow the fixed label table, so PARTNER listed first still comes out last. ENGINEER with
  // status 0 keeps its row because only the role code is compared.
  it.each<[string, RoleEntry[], string[]]>([
    ['in table order whatever the list order', [role('PARTNER'), role('MERCHANT', 1), role('USER')], ['转为用户', '转为普通商家', '转为合伙人']],
    ['a role not granted still has its row', [role('MERCHANT', 1), role('ENGINEER', 0, 0)], ['转为普通商家', '转为工程师']],
    ['only a merchant', [role('MERCHANT', 1)], ['转为普通商家']],
    ['no roles', [], []],
  ])('%s', (_, roles, labels) => {
    expect(identityRows(roles).map((r) => r.label)).toEqual(labels)
  })
})

describe('merchant settings', () => {
  it('marks the current identity, and tapping it does nothing', async () => {
    const { wrapper } = await mountAsMerchant(MerchantSettingsPage, '/merchant/settings')
    expect(cell(wrapper, '转为普通商家').text()).toContain('当前身份')
    expect(cell(wrapper, '检查更新').text()).toContain('H5')
    // Drops the requests made while mounting, so the empty list expected below speaks for the tap
    // alone.
    sent.length = 0
    await cell(wrapper, '转为普通商家').trigger('click')
    await flushPromises()
    expect(vant.showConfirmDialog).not.toHaveBeenCalled()
    expect(sent).toEqual([])
  })

  it('switching asks, sends the code, keeps the new token and toasts', async () => {
    const { wrapper } = await mountAsMerchant(MerchantSettingsPage, '/merchant/settings')
    const before = localStorage.getItem('token')
    // The clock is faked only after mounting, so the page loads on real timers.
    vi.useFakeTimers()
    await cell(wrapper, '转为用户').trigger('click')
    // With a fake clock, timers run only when it is advanced; a step of 0 ms releases those
    // already due.
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    // The message puts the row's full label after "确定切换为", which is why "为" appears twice.
    expect(vant.showConfirmDialog).toHaveBeenCalledWith({ title: '切换身份', message: '确定切换为转为用户？' })
    expect(sent).toContain('POST /api/auth/switch-role?roleCode=USER')
    expect(localStorage.getItem('token')).not.toBe(before)
    expect(vant.showSuccessToast).toHaveBeenCalledWith('切换成功')
  })

  // The first case stops at the dialog, the second gets past it and is refused by the server. Both
  // must leave the token alone and skip the success toast.
  it.each<[string, () => void]>([
    ['a cancelled confirm', () => vant.showConfirmDialog.mockRejectedValueOnce('cancel')],
    ['a refused switch', () => control('fault', { path: '/auth/switch-role', kind: 'business', message: '暂无该身份权限' })],
  ])('%s changes nothing', async (_, arrange) => {
    arrange()
    const { wrapper } = await mountAsMerchant(MerchantSettingsPage, '/merchant/settings')
    // Read after the mount, so a difference could only come from the tap that follows.
    const before = localStorage.getItem('token')
    await cell(wrapper, '转为用户').trigger('click')
    await flushPromises()
    expect(localStorage.getItem('token')).toBe(before)
    expect(vant.showSuccessToast).not.toHaveBeenCalled()
  })

  it('signs out at once: session, drafts and the dashboard cache go, and /login opens', async () => {
    const { wrapper, router } = await mountAsMerchant(MerchantSettingsPage, '/merchant/settings')
    // as an earlier run that kept the dashboard left it, with the list of the account's keys
    localStorage.setItem('merchantDashboard', '{"fansCount":3}')
    // Names only merchantDashboard, yet merchant_apply_data has to be cleared as well, so sign-out
    // may not rely on this list alone.
    localStorage.setItem('zrvk_account_keys', '{"persistent":["merchantDashboard"]}')
    localStorage.setItem('merchant_apply_data', '{"shops":[]}')
    await cell(wrapper, '退出登录').trigger('click')
    await flushPromises()
    expect(vant.showConfirmDialog).not.toHaveBeenCalled()
    expect(['token', 'userInfo', 'merchantDashboard', 'merchant_apply_data'].map((k) => localStorage.getItem(k))).toEqual([null, null, null, null])
    expect(router.currentRoute.value.path).toBe('/login')
  })
})
