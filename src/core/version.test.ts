/*
 * Runs the update check as the app would, in a browser or a fake phone shell, against
 * announcements set on the fake server. Each test prepares the server first, then loads a fresh
 * version module through load, and reads the outcome from the resolved value, the text and dialog
 * in the page, and the addresses the shell was told to open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { control } from '../../mock/control'
import { server } from '@/test/setup'

type Shell = { build?: string; version?: string; platform?: string; openedUrls?: string[] }

/** The version module as the app loads it, inside a fake phone shell or in a plain browser. */
async function load(shell?: Shell) {
  // Set before the import, so that modules which look at the shell while loading already find it;
  // undefined stands for a plain browser.
  window.__zrvkFakeShell = shell
  // Drops cached modules, so nothing worked out for the previous test's shell or server address
  // carries over.
  vi.resetModules()
  return import('./version')
}

const bodyText = () => document.body.textContent ?? ''
const dialogButtons = () => [...document.querySelectorAll('.van-dialog__footer button')].map((b) => b.textContent?.trim())

describe('update check', () => {
  afterEach(() => {
    // Toasts and dialogs are drawn into the body; leftovers would satisfy, or spoil, the next
    // test's text checks.
    document.body.innerHTML = ''
    delete window.__zrvkFakeShell
    server.events.removeAllListeners()
  })

  it.each([
    ['a plain browser', undefined, '当前为浏览器版本，无需更新'],
    ['iOS', { platform: 'ios', build: '1' }, 'iOS 版本请通过 App Store 更新'],
  ])('in %s it never asks the server', async (_name, shell, message) => {
    // Counts requests at the server, so a call from any module would show up, not just one made
    // through a particular function.
    const asked = vi.fn()
    server.events.on('request:start', asked)
    const { checkForUpdate } = await load(shell)
    expect(await checkForUpdate(false)).toBe(false)
    // The toast is drawn after checkForUpdate has resolved, so the text has to be waited for.
    await vi.waitFor(() => expect(bodyText()).toContain(message))
    expect(asked).not.toHaveBeenCalled()
  })

  it('an announced build that is not newer offers nothing and names the installed version', async () => {
    // The build is announced as text and parsed to a number; 12 against an installed 12 is not
    // newer, since only a greater build is offered.
    control('set', { path: 'appVersion.versionCode', value: '12' })
    const { checkForUpdate } = await load({ build: '12', version: '1.2.0' })
    expect(await checkForUpdate(false)).toBe(false)
    await vi.waitFor(() => expect(bodyText()).toContain('已是最新版本 v1.2.0'))
    expect(document.querySelector('.van-dialog')).toBeNull()
  })

  it('a failing announcement is reported only when asked for', async () => {
    // Two failures, one for each check below: the silent one uses up the first, the reported one
    // the second.
    control('fault', { path: '/open/app/version', kind: 'status', status: 503, times: 2 })
    const { checkForUpdate } = await load({ build: '1' })
    expect(await checkForUpdate(true)).toBe(false)
    expect(bodyText()).toBe('')
    expect(await checkForUpdate(false)).toBe(false)
    await vi.waitFor(() => expect(bodyText()).toContain('检查更新失败：版本接口异常 HTTP 503'))
  })

  it('a forced update offers only "立即更新", which opens the download address', async () => {
    control('set', { path: 'appVersion', value: { versionCode: 13, versionName: '1.3.0', forceUpdate: true, downloadUrl: 'https://d.example/a.apk' } })
    const shell: Shell = { build: '12', version: '1.2.0' }
    const { checkForUpdate } = await load(shell)
    // Not awaited yet: the promise stays pending until the dialog is answered, and awaiting it
    // here would block the click below.
    const offered = checkForUpdate()
    // Exactly one button: a forced update has no "稍后再说" to put it off with.
    await vi.waitFor(() => expect(dialogButtons()).toEqual(['立即更新']))
    expect(bodyText()).toContain('发现重要更新')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    expect(await offered).toBe(true)
    // An absolute download address is opened as announced. The shell object is kept in a variable
    // so that its list can be read afterwards.
    expect(shell.openedUrls).toEqual(['https://d.example/a.apk'])
  })

  it.each([true, false])('the dialog (forceUpdate %s) stays on a back gesture', async (forceUpdate) => {
    control('set', { path: 'appVersion', value: { versionCode: 13, versionName: '1.3.0', forceUpdate, downloadUrl: 'https://d.example/a.apk' } })
    const { checkForUpdate } = await load({ build: '12', version: '1.2.0' })
    // The dialog is never answered in this test, so the promise is left pending on purpose.
    void checkForUpdate()
    await vi.waitFor(() => expect(dialogButtons()).toContain('立即更新'))
    window.dispatchEvent(new PopStateEvent('popstate'))
    // A closing dialog would need a moment to hide, so the check waits 50 ms; looking at once
    // could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(document.querySelector<HTMLElement>('.van-dialog')?.style.display).not.toBe('none')
  })

  it('a download path of the server opens on the server origin', async () => {
    // Stored before load, so the freshly loaded modules pick up this server address.
    localStorage.setItem('api_base', 'https://srv.example/api')
    control('set', { path: 'appVersion', value: { versionCode: 13, versionName: '1.3.0', forceUpdate: true, downloadUrl: '/uploads/app/zarvik-1.3.0.apk' } })
    const shell: Shell = { build: '12', version: '1.2.0' }
    const { checkForUpdate } = await load(shell)
    const offered = checkForUpdate()
    await vi.waitFor(() => expect(dialogButtons()).toEqual(['立即更新']))
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    expect(await offered).toBe(true)
    // The path is joined to the server's origin, not to the API base: the /api part is gone.
    expect(shell.openedUrls).toEqual(['https://srv.example/uploads/app/zarvik-1.3.0.apk'])
  })

  it('an app whose information cannot be read counts as build 0', async () => {
    // A shell without a build or version gives the same result as one whose information fails to
    // load: build 0, so any announced build from 1 up counts as newer.
    const { getAppVersion } = await load({})
    expect(await getAppVersion()).toEqual({ versionCode: 0, versionName: '0' })
  })
})
