/*
 * Drives forceLogout against a real router, a real store and the dialog as rendered in the
 * document. Each case starts signed in on '/cart' with a freshly loaded module, ends the session,
 * then reads storage, the visible dialogs and the current route. Dialogs and navigation settle
 * asynchronously, so those checks wait while the storage checks do not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useUserStore } from '@/stores/user'

/**
 * A type-only import is erased, so it does not load the module ahead of the reset.
 */
type ForceLogout = typeof import('./forceLogout').forceLogout

/**
 * A closed dialog can stay in the document with display none, so presence alone does not count as
 * visible.
 */
const visibleDialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
const sessionDialog = () => visibleDialogs().find((d) => d.textContent?.includes('下线提醒'))

let router: Router
let forceLogout: ForceLogout

beforeEach(async () => {
  // The module remembers an open dialog in a variable of its own. Without the reset, a case that
  // ends with the dialog open would make the next forceLogout return before showing one.
  vi.resetModules()
  ;({ forceLogout } = await import('./forceLogout'))
  setActivePinia(createPinia())
  localStorage.setItem('token', 'tk')
  localStorage.setItem('userInfo', '{"userId":1}')
  // The catch-all route lets '/cart' and '/login' both resolve without real pages.
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  // The start must not be '/login', where forceLogout shows no dialog.
  await router.push('/cart')
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('forced sign-out', () => {
  it('clears the session and shows one dialog with a single "重新登录", however many replies end it', async () => {
    // This first use creates the store after the token was put in storage, so it begins signed in
    // and the later '' is a real change.
    expect(useUserStore().token).toBe('tk')
    forceLogout(router, '已在别处登录')
    // The second call clears the session again but stops at the open-dialog check.
    forceLogout(router, '已在别处登录')
    expect([localStorage.getItem('token'), localStorage.getItem('userInfo'), useUserStore().token]).toEqual([null, null, ''])
    await vi.waitFor(() => expect(sessionDialog()?.textContent).toContain('已在别处登录'))
    expect(document.querySelectorAll('.van-dialog')).toHaveLength(1)
    expect([...sessionDialog()!.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['重新登录'])
  })

  it.each([
    ['its button', () => sessionDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()],
    ['a back gesture', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('closed by %s, it leads to sign-in, and a later ended session shows it again', async (_how, close) => {
    forceLogout(router, '')
    // An empty message falls back to the default text.
    await vi.waitFor(() => expect(sessionDialog()?.textContent).toContain('你的账号在其他设备登录，请重新登录'))
    close()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(sessionDialog()).toBeUndefined()
    // Closing led to '/login', so the route has to move away before a new dialog can appear. That
    // it does appear shows the open flag was reset on closing.
    await router.push('/cart')
    forceLogout(router, '')
    await vi.waitFor(() => expect(sessionDialog()).toBeDefined())
  })

  it('another dialog opened over it cannot replace it, and is closed with it', async () => {
    forceLogout(router, '')
    // the kit as the module under test has it, fresh from the module reset
    const { showConfirmDialog } = await import('vant/es')
    void showConfirmDialog({ title: '实名认证提示', message: '该功能需要完成实名认证后才能使用，是否前往认证？' }).catch(() => undefined)
    await vi.waitFor(() => expect(visibleDialogs()).toHaveLength(2))
    // Only the session dialog's button is pressed, so the count reaching 0 shows that the other
    // dialog was closed along with it.
    sessionDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    await vi.waitFor(() => expect(visibleDialogs()).toHaveLength(0))
  })

  it('on the sign-in screen it only clears the session', async () => {
    await router.push('/login')
    forceLogout(router, '')
    // The session is cleared before the route is looked at, so this holds even where no dialog is
    // shown.
    expect(localStorage.getItem('token')).toBeNull()
    expect(document.querySelector('.van-dialog')).toBeNull()
  })
})
