import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useUserStore } from '@/stores/user'
import { control } from '../../mock/control'
import { isRealnameGated } from './guards'
import { ensureRealnameVerified, isRealnameVerifiedLocally, refreshRealnameStatus } from './realname'

function signIn(serverStatus: number) {
  control('set', { path: 'users.0.realnameStatus', value: serverStatus })
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
}

const storedRecord = () => JSON.parse(localStorage.getItem('userInfo') ?? 'null')

beforeEach(() => setActivePinia(createPinia()))

describe('real-name status', () => {
  it.each([
    ['/role/apply/merchant', true],
    ['/merchant', true],
    ['/merchant/orders', true],
    ['/engineer', true],
    ['/partner/stats', true],
    ['/distributor', true],
    ['/recruit/x', true],
    ['/engineers', false],
    ['/merchantx/orders', false],
    ['/profile/realname', false],
  ])('%s gated: %s', (path, gated) => {
    expect(isRealnameGated(path)).toBe(gated)
  })

  it.each([
    ['{"realnameStatus":"2"}', true],
    ['{"realnameStatus":1}', false],
    ['[2]', false],
    ['not json', false],
  ])('stored %s counts as verified: %s', (raw, verified) => {
    localStorage.setItem('userInfo', raw)
    expect(isRealnameVerifiedLocally()).toBe(verified)
  })

  it('the server answer is written into the stored record, which is created when missing', async () => {
    signIn(2)
    expect(await refreshRealnameStatus()).toBe(true)
    expect(storedRecord()).toEqual({ realnameStatus: 2 })
  })

  it('the server answer reaches the session store too, so the next sign-in record keeps it', async () => {
    signIn(3)
    const store = useUserStore()
    store.setLogin({ userId: 10001, realnameStatus: 2 })
    expect(await refreshRealnameStatus()).toBe(false)
    expect(store.userInfo.realnameStatus).toBe(3)
    store.setLogin({ nickname: '小周' })
    expect(storedRecord()).toEqual({ userId: 10001, realnameStatus: 3, nickname: '小周' })
  })

  it.each([
    ['{"realnameStatus":2}', true],
    ['{"realnameStatus":0}', false],
  ])('a failed lookup leaves the stored %s to decide', async (raw, verified) => {
    signIn(2)
    localStorage.setItem('userInfo', raw)
    control('fault', { path: '/app/user/realname', kind: 'business', code: 500, message: '服务维护中' })
    expect(await refreshRealnameStatus()).toBe(verified)
    expect(localStorage.getItem('userInfo')).toBe(raw)
  })
})

describe('ensureRealnameVerified', () => {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })

  it('verified on the server: true without a prompt', async () => {
    signIn(2)
    expect(await ensureRealnameVerified(router)).toBe(true)
    expect(document.querySelector('.van-dialog')).toBeNull()
  })

  it('not verified: the prompt, whose "去认证" opens the verification page', async () => {
    signIn(1)
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    const result = ensureRealnameVerified(router)
    const shown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
    await vi.waitFor(() => expect(shown()?.textContent).toContain('实名认证提示'))
    const button = [...shown()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '去认证')
    button!.click()
    expect(await result).toBe(false)
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/profile/realname'])
    push.mockRestore()
  })
})
