/*
 * Tests three widgets through the DOM: a video thumbnail with its player, a sheet that shares or
 * copies content, and the popup for notification settings. Parts of them are looked up in
 * `document` and not in the wrapper, so they are mounted on the body. Toasts go to a spy, and the
 * sharing tests replace `navigator` to steer which way of sharing is open to the sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import VideoThumb from './VideoThumb.vue'
import ShareSheet from './ShareSheet.vue'
import NotifySettingsPopup from './NotifySettingsPopup.vue'
import { useNotifySettings } from '@/core/notify'

/**
 * `vi.mock` is moved above the imports, so the spy has to be created by `vi.hoisted` to exist when
 * the factory runs.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

afterEach(() => {
  // `openAndPick` leaves its wrapper mounted; without this the next test's `document` queries
  // could find an old sheet.
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('VideoThumb', () => {
  it.each([
    [60, '60px'],
    ['3rem', '3rem'],
  ])('size %o draws a box of %s', (size, css) => {
    const wrapper = mount(VideoThumb, { props: { url: '/uploads/a.mp4', size } })
    const box = wrapper.find('.video-thumb').element as HTMLElement
    // A number becomes px and a string is taken as it stands. The radius is not passed, so 8px is
    // the default.
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual([css, css, '8px'])
    // The `#t=0.1` fragment asks the browser to start at 0.1 s. The player in the tap test gets
    // the address without it.
    expect(wrapper.find('video').attributes('src')).toBe('/uploads/a.mp4#t=0.1')
  })

  it('a data address is used unchanged', () => {
    const wrapper = mount(VideoThumb, { props: { url: 'data:video/mp4;base64,AAAA' } })
    expect(wrapper.find('video').attributes('src')).toBe('data:video/mp4;base64,AAAA')
  })

  it('a tap opens the player; a tap beside it closes it, a tap on it does not', async () => {
    const wrapper = mount(VideoThumb, { props: { url: '/uploads/a.mp4' }, attachTo: document.body })
    await wrapper.find('.video-thumb').trigger('click')
    const player = document.querySelector<HTMLVideoElement>('.video-thumb__player')!
    expect(player.getAttribute('src')).toBe('/uploads/a.mp4')
    player.click()
    await nextTick()
    expect(document.querySelector('.video-thumb__layer')).not.toBeNull()
    document.querySelector<HTMLElement>('.video-thumb__layer')!.click()
    await nextTick()
    expect(document.querySelector('.video-thumb__layer')).toBeNull()
    wrapper.unmount()
  })
})

describe('ShareSheet', () => {
  let copied: string[]
  beforeEach(() => {
    copied = []
    vant.showToast.mockClear()
    // Spreading copies only the own enumerable properties of `navigator`, not the getters on its
    // prototype. The clipboard records each text in `copied`, which is emptied before each test.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: async (t: string) => void copied.push(t) } })
    document.title = ''
  })

  // Opens the sheet through its exposed `open`, waits for the targets to be drawn, and clicks the
  // first one whose text contains `label`. The wrapper is returned still mounted so that a test
  // can open it again.
  async function openAndPick(props: Record<string, string>, overrides: unknown, label: string) {
    const wrapper = mount(ShareSheet, { props, attachTo: document.body })
    ;(wrapper.vm as unknown as { open: (o?: unknown) => void }).open(overrides)
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.share-sheet__target')].find((b) => b.textContent?.includes(label))!.click()
    await flushPromises()
    return wrapper
  }

  it('copying the link without any content copies the page address', async () => {
    await openAndPick({}, undefined, '复制链接')
    expect(copied).toEqual([location.href])
    expect(vant.showToast).toHaveBeenCalledWith('链接已复制')
  })

  it('a link neither the clipboard nor the copy command takes says so', async () => {
    // Both ways of copying fail here: the clipboard rejects, and `execCommand` below returns
    // false.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: async () => Promise.reject(new Error('denied')) } })
    document.execCommand = () => false
    await openAndPick({ url: 'https://zarvik.example/p/1' }, undefined, '复制链接')
    expect(vant.showToast).toHaveBeenCalledWith('复制失败')
    expect(vant.showToast).not.toHaveBeenCalledWith('链接已复制')
  })

  it('an earlier override does not outlive the next opening', async () => {
    const wrapper = await openAndPick({ url: 'https://zarvik.example/p/1' }, { url: 'https://zarvik.example/other' }, '复制链接')
    ;(wrapper.vm as unknown as { open: (o?: unknown) => void }).open('not an object')
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.share-sheet__target')].at(-1)!.click()
    await flushPromises()
    // The first opening copies the override's link. The second is given something that is no
    // object, so the link from the props counts again.
    expect(copied).toEqual(['https://zarvik.example/other', 'https://zarvik.example/p/1'])
  })

  it('without a system share sheet a target copies text, a blank and the link', async () => {
    // Overrides replace single fields: the text comes from `open`, while the link still comes from
    // the props.
    await openAndPick({ title: '好物推荐', url: 'https://zarvik.example/p/1' }, { text: '快来看看' }, '微信')
    expect(copied).toEqual(['快来看看 https://zarvik.example/p/1'])
    expect(vant.showToast).toHaveBeenCalledWith('内容已复制，去粘贴分享吧')
  })

  it('the system share sheet gets the content; its cancel shows nothing', async () => {
    // `AbortError` is how the browser reports a share the user cancelled, so it must lead neither
    // to copying nor to a toast.
    const share = vi.fn().mockRejectedValue(new DOMException('cancelled', 'AbortError'))
    vi.stubGlobal('navigator', { ...navigator, share, clipboard: { writeText: async (t: string) => void copied.push(t) } })
    await openAndPick({}, {}, '微博')
    expect(share).toHaveBeenCalledWith({ title: 'Zarvik电子', text: 'Zarvik电子', url: location.href })
    expect(copied).toEqual([])
    expect(vant.showToast).not.toHaveBeenCalled()
  })
})

describe('NotifySettingsPopup', () => {
  it('saves each choice at once and closes on 完成', async () => {
    const { settings } = useNotifySettings()
    // Gives the shared settings a known start, so the stored values below do not depend on
    // defaults.
    Object.assign(settings, { mode: 'sound', headsUp: true })
    const wrapper = mount(NotifySettingsPopup, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    const row = [...document.querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.textContent?.includes('振动'))!
    expect(row.textContent).toContain('来消息时振动，不发出声音')
    row.click()
    // Read straight after the click with nothing awaited, so the choice has to be written
    // synchronously.
    expect(JSON.parse(localStorage.getItem('notifySet')!)).toEqual({ mode: 'vibrate', headsUp: true })
    document.querySelector<HTMLElement>('.van-switch')!.click()
    await flushPromises()
    expect(JSON.parse(localStorage.getItem('notifySet')!)).toEqual({ mode: 'vibrate', headsUp: false })
    ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('完成'))!.click()
    // The popup asks its parent to close it, and just once: the choices made before emitted
    // nothing.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    wrapper.unmount()
  })
})
