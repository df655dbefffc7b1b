/*
 * Tests the work-hours page and the go-online clock-in as mounted pages against the mock server.
 * Camera, image shrinking and toasts are replaced, while routing, requests and uploads run through
 * the app's own code. The tests judge by what a user or the server would notice: texts, toasts,
 * opened windows, route changes and the log of requests. Page, listeners, spies and timers are
 * cleaned up after each test, since all of them outlive a test otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { http } from 'msw'
import { api, fail, ok } from '../../../mock/envelope'
import { control } from '../../../mock/control'
import { server } from '@/test/setup'
import GoOnlinePage from './GoOnlinePage.vue'
import WorkHoursPage from './WorkHoursPage.vue'
import { clockInPhotos } from './goOnline/useGoOnline'

/**
 * Both toast functions feed one list in call order, so `toasts.at(-1)` is the latest message of
 * either kind.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant/es', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: (t: string) => toasts.push(t),
  showSuccessToast: (t: string) => toasts.push(t),
}))
/**
 * The `takePhoto` mock reads this at call time, so it returns the files set in `beforeEach`.
 */
const picked = vi.hoisted(() => ({ files: [] as File[] }))
// jsdom decodes no pictures: the shrinking itself is tested in the browser
vi.mock('@/core/imageCompress', async (importOriginal) => ({ ...(await importOriginal<object>()), compressImage: async (file: File) => file }))
vi.mock('@/core/mediaPicker', async (importOriginal) => ({ ...(await importOriginal<object>()), takePhoto: async () => picked.files }))

/**
 * The route is declared without the query, while the push keeps it, so the page can read
 * `orderId`. The catch-all route lets a page navigate anywhere without a missing match. The
 * component is mounted directly and not through a router view, so it stays mounted after a
 * navigation.
 */
async function mountAt(component: object, path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: path.split('?')[0], component },
      { path: '/:rest(.*)*', component: { render: () => h('div') } },
    ],
  })
  await router.push(path)
  const wrapper = mount(component, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return { wrapper, router }
}

const requested: string[] = []
beforeEach(() => {
  toasts.length = 0
  requested.length = 0
  picked.files = [new File(['x'], 'a.png', { type: 'image/png' })]
  const { token } = control('session', { phone: '13800000003' }) as { token: string }
  localStorage.setItem('token', token)
  // Logs method and path with everything up to "/api" cut off, so "/api/app/x" is kept as
  // "/app/x".
  server.events.on('request:start', ({ request }) => requested.push(`${request.method} ${new URL(request.url).pathname.replace(/^.*\/api/, '')}`))
})
// The pages are attached to the body and not unmounted, so their markup would be found by the next
// test's document queries; a listener left behind would log requests twice.
afterEach(() => {
  document.body.innerHTML = ''
  server.events.removeAllListeners()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the work-hours view', () => {
  const withVideo = (videoUrl: string) =>
    server.use(http.get(api('/app/engineer/biz/order/:id/work-hours'), () => ok({ segments: [{ id: 1, video_url: videoUrl, stop_reason: 'FINISH' }], totalSeconds: 60 })))

  it.each([
    ['javascript:alert(document.cookie)//.mp4', null],
    ['data:text/html,<script>x()</script>.mp4', null],
    ['https://cdn.example/seg.MP4?sig=1', 'https://cdn.example/seg.MP4?sig=1'],
  ])('opens a segment video at %s only when it is an http(s) address, apart from the app', async (videoUrl, opened) => {
    // The first two addresses end in .mp4 and still must not open, so the scheme decides; the
    // third has an upper-case ending and a query and must open unchanged.
    withVideo(videoUrl)
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { wrapper } = await mountAt(WorkHoursPage, '/engineer/work-hours?orderId=8102')
    await wrapper.get('[aria-label="播放录像"]').trigger('click')
    if (opened) expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer')
    else expect(open).not.toHaveBeenCalled()
  })

  it('without an order id asks nothing and shows the empty record', async () => {
    const { wrapper } = await mountAt(WorkHoursPage, '/engineer/work-hours')
    // The filter looks at work-hours requests only, so other calls of the page do not disturb the
    // check.
    expect(requested.filter((r) => r.includes('work-hours'))).toEqual([])
    expect(wrapper.text()).toContain('本次计时共 0 段')
    expect(wrapper.text()).toContain('总时长：0分钟')
    expect(wrapper.text()).toContain('暂无工时记录，开始工作后这里会展示每一段计时')
  })

  it('a clock-in with only a toolkit photo shows no clock-in card; a failed load shows the empty record', async () => {
    server.use(http.get(api('/app/engineer/biz/order/:id/work-hours'), () => ok({ signIn: { toolkitPhoto: '/t.jpg' } })))
    const { wrapper } = await mountAt(WorkHoursPage, '/engineer/work-hours?orderId=8102')
    expect(wrapper.text()).not.toContain('签到照片')
    // The handler added last answers first, so this one overrides the reply above for the second
    // mount.
    server.use(http.get(api('/app/engineer/biz/order/:id/work-hours'), () => fail('工单不存在', 404)))
    const failed = await mountAt(WorkHoursPage, '/engineer/work-hours?orderId=8102')
    expect(failed.wrapper.text()).toContain('本次计时共 0 段')
  })
})

describe('the go-online clock-in', () => {
  it.each([
    [['/a.jpg'], { workPhoto: '/a.jpg', toolkitPhoto: '/a.jpg' }],
    [['/a.mp4', '/b.jpg', '/c.jpg'], { workPhoto: '/a.mp4', toolkitPhoto: '/b.jpg,/c.jpg' }],
  ])('%j clock in as %o', (urls, photos) => {
    // `clockInPhotos` looks only at the addresses: of three, the first becomes the work photo and
    // the other two are joined with a comma.
    expect(clockInPhotos(urls.map((url) => ({ type: url.endsWith('.mp4') ? 'video' : 'image', url })))).toEqual(photos)
  })

  async function addPhotos(wrapper: Awaited<ReturnType<typeof mountAt>>['wrapper'], n: number) {
    for (let i = 0; i < n; i++) {
      await wrapper.get('.add').trigger('click')
      await flushPromises()
      // The action sheet is searched in the whole document, because it may be rendered outside the
      // wrapper's element.
      const action = [...document.querySelectorAll('.van-action-sheet__item')].find((el) => el.textContent?.includes('拍摄/选择照片'))
      ;(action as HTMLElement).click()
      await flushPromises()
      // Waits until this upload has added its item before the next round starts, so the count goes
      // up by exactly one each time.
      await vi.waitFor(() => expect(wrapper.findAll('.item').length).toBe(i + 1))
    }
  }

  it('hides the add cell at nine items and brings it back when one is deleted', async () => {
    const { wrapper } = await mountAt(GoOnlinePage, '/engineer/go-online')
    // Nine is the limit `MAX_ITEMS`; deleting one leaves eight and makes room for the add cell
    // again.
    await addPhotos(wrapper, 9)
    expect(wrapper.find('.add').exists()).toBe(false)
    await wrapper.findAll('[aria-label="删除"]')[0].trigger('click')
    expect(wrapper.findAll('.item').length).toBe(8)
    expect(wrapper.find('.add').exists()).toBe(true)
  })

  it('keeps the items after a refused clock-in, takes no second tap while one runs, and opens the hall 700 ms after success', async () => {
    // The empty message makes the page fall back to its own text, which is checked below.
    server.use(http.post(api('/app/engineer/biz/clock-in'), () => fail('', 403)))
    const { wrapper, router } = await mountAt(GoOnlinePage, '/engineer/go-online')
    await addPhotos(wrapper, 1)
    await wrapper.get('.submit button').trigger('click')
    await flushPromises()
    expect(toasts.at(-1)).toBe('提交失败')
    expect(wrapper.findAll('.item').length).toBe(1)

    // Drops the refusing handler, so the second clock-in reaches the default mock and succeeds.
    server.resetHandlers()
    // Only `setTimeout` is faked, which is enough to hold back the delayed change to the hall.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const replace = vi.spyOn(router, 'replace')
    await wrapper.get('.submit button').trigger('click')
    // The first tap set `busy` before its request went out, so this one returns at once.
    await wrapper.get('.submit button').trigger('click')
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('已上线，开始接单'))
    // Two requests in all: the refused one and one for the double tap.
    expect(requested.filter((r) => r === 'POST /app/engineer/biz/clock-in')).toHaveLength(2)
    expect(replace).not.toHaveBeenCalled()
    // Success blocks the button and schedules the hall; the route changes only when this delay has
    // run out.
    vi.advanceTimersByTime(700)
    expect(replace).toHaveBeenCalledWith('/engineer/hall')
  })
})
