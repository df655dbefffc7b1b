/*
 * Checks the recording texts on their own, then mounts the page behind an in-memory router and the
 * mock server. The page tests vary where the order id comes from, query, hand-over or neither, and
 * look at the segment list, the video source, the toasts and the number of video requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { control } from '../../../../mock/control'
import { server } from '@/test/setup'
import RepairRecordingPage from '../RepairRecordingPage.vue'
import { durationText, startTimeText } from './recordingText'

describe('recording texts', () => {
  // Minutes are not carried into hours, so 3600 seconds stay 60分.
  it.each([
    [75, '1分15秒'],
    [3600, '60分00秒'],
    [undefined, '0分00秒'],
  ])('reads %s seconds as %s', (seconds, text) => expect(durationText(seconds)).toBe(text))

  // The slashes in the third result show the fallback path: the text is not parsed but cut from
  // month to minute, "03/08T14:05", with the T turned into a space.
  it.each([
    ['2026-03-08 14:05:09', '03-08 14:05'],
    ['2026-03-08T14:05:09', '03-08 14:05'],
    ['2026/03/08T14:05', '03/08 14:05'],
    ['', ''],
  ])('reads the start %s as %s', (start, text) => expect(startTimeText(start)).toBe(text))
})

let videoCalls = 0
server.events.on('request:start', ({ request }) => {
  if (new URL(request.url).pathname.endsWith('/videos')) videoCalls += 1
})

async function openPage(query = '') {
  // The counter is shared by the whole file, so it restarts here and covers one opening of the
  // page.
  videoCalls = 0
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/order/repair-recording', component: RepairRecordingPage }] })
  // The route has to be in place before mounting, because the page reads its query when it loads
  // on mount.
  await router.push(`/order/repair-recording${query}`)
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const toasts = () => Array.from(document.querySelectorAll('.van-toast__text')).map((n) => n.textContent)

describe('the recordings of a repair order', () => {
  it('plays the first segment that has a file and refuses one that has none', async () => {
    // The hand-over is stored as JSON, hence the quotes inside the string.
    sessionStorage.setItem('repair_recording_order_id', '"8102"')
    const wrapper = await openPage()
    await vi.waitFor(() => expect(wrapper.findAll('.segment')).toHaveLength(2))
    expect(wrapper.text()).toContain('维修录像 2 段')
    expect(wrapper.find('video').attributes('src')).toBe('/uploads/demo-repair.webm')
    // The first segment has no file, so the second is the one playing; clicking the first must
    // leave the video source as it is.
    expect(wrapper.findAll('.segment').map((s) => s.classes('on'))).toEqual([false, true])
    await wrapper.findAll('.segment')[0].trigger('click')
    expect(toasts()).toContain('该录像段文件尚未上传')
    expect(wrapper.find('video').attributes('src')).toBe('/uploads/demo-repair.webm')
    wrapper.unmount()
  })

  it('takes the query before the hand-over', async () => {
    sessionStorage.setItem('repair_recording_order_id', '"8102"')
    // Order 8102 has segments and 8103 has none in the mock data, so the empty text shows that the
    // query won.
    const wrapper = await openPage('?id=8103')
    await vi.waitFor(() => expect(wrapper.text()).toContain('工程师暂未上传维修录像'))
    expect(videoCalls).toBe(1)
    wrapper.unmount()
  })

  it('asks nothing of the server without an order', async () => {
    // This needs session storage without a hand-over from the tests above, or the page would find
    // an id and send a request.
    const wrapper = await openPage()
    expect(toasts()).toContain('缺少工单信息')
    expect(wrapper.text()).toContain('工程师暂未上传维修录像')
    expect(videoCalls).toBe(0)
    wrapper.unmount()
  })
})
