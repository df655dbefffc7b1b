/*
 * Runs useHallOrders inside a mounted component against the mock server. The first group covers
 * loading: the countdown, the poll, the map of running segments, failed loads and replies that
 * arrive too late. The second covers accept, decline and start, from the question asked through
 * the POST sent to the toast shown. Fake intervals drive the timers, while request listeners
 * record what reaches the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { api, fail, ok } from '../../../../mock/envelope'
import { control } from '../../../../mock/control'
import { mountHook } from '@/test/mountHook'
import { server } from '@/test/setup'
import { useHallOrders } from './useHallOrders'

const toasts = vi.hoisted(() => [] as string[])
/**
 * Besides giving the answer, this records each question as "title|message", so the wording shown
 * to the engineer can be checked.
 */
const dialog = vi.hoisted(() => ({ answer: 'confirm' as 'confirm' | 'cancel', messages: [] as string[] }))
vi.mock('vant/es', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: (t: string) => toasts.push(t),
  showSuccessToast: (t: string) => toasts.push(t),
  showConfirmDialog: ({ title, message }: { title: string; message: string }) => {
    dialog.messages.push(`${title}|${message}`)
    return dialog.answer === 'confirm' ? Promise.resolve('confirm') : Promise.reject(new Error('cancel'))
  },
}))

/**
 * Answers by the request's tab; a tab without an entry gets an empty list.
 */
const ordersAnswer = (byTab: Record<string, unknown[]>) =>
  server.use(http.get(api('/app/engineer/biz/orders'), ({ request }) => ok(byTab[new URL(request.url).searchParams.get('tab') ?? ''] ?? [])))

/**
 * Records the paths of POST requests, cut after "/api". The reloads that follow an action are GETs
 * and so don't show up here.
 */
function writes() {
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'POST') seen.push(new URL(request.url).pathname.replace(/^.*\/api/, ''))
  })
  return seen
}

beforeEach(() => {
  toasts.length = 0
  dialog.messages.length = 0
  dialog.answer = 'confirm'
  const { token } = control('session', { phone: '13800000003' }) as { token: string }
  localStorage.setItem('token', token)
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('the hall\'s orders', () => {
  it('counts pushed orders down each second: 0 stays, a negative one is left alone, the next load brings the server\'s', async () => {
    ordersAnswer({ pushed: [{ id: 1, countdown: 2 }, { id: 2, countdown: 0 }, { id: 3, countdown: -1 }, { id: 4 }] })
    // Just the interval functions are faked. Promises and timeouts stay real, so the mock server
    // can still answer the awaited loads.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { result, wrapper } = mountHook(useHallOrders)
    await result.loadOrders()
    result.startTimers()
    // Three ticks take the 2 to 1, then 0, where it stays. Three seconds is also short of the 15 s
    // poll, so no reload interferes.
    vi.advanceTimersByTime(3_000)
    expect(result.orders.value.map((o) => o.countdown)).toEqual([0, 0, -1, undefined])
    await result.loadOrders()
    expect(result.orders.value[0].countdown).toBe(2)
    // Unmounting has to stop the tick as well: a timer still running would take the reloaded 2
    // down to 1.
    wrapper.unmount()
    vi.advanceTimersByTime(1_000)
    expect(result.orders.value[0].countdown).toBe(2)
  })

  it('does not count down on another tab', async () => {
    ordersAnswer({ accepted: [{ id: 1, countdown: 9 }] })
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { result } = mountHook(useHallOrders)
    result.activeTab.value = 'accepted'
    await result.loadOrders()
    result.startTimers()
    vi.advanceTimersByTime(2_000)
    expect(result.orders.value[0].countdown).toBe(9)
  })

  it('polls the active tab every 15 s', async () => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/biz/orders')) asked.push(new URL(request.url).searchParams.get('tab') ?? '')
    })
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { result } = mountHook(useHallOrders)
    result.startTimers()
    // Set directly rather than through switchTab, which would load at once and add a request. The
    // timers were started under "pushed", so two "audit" requests in 30 s show that each poll
    // reads the tab anew.
    result.activeTab.value = 'audit'
    vi.advanceTimersByTime(30_000)
    await flushPromises()
    expect(asked).toEqual(['audit', 'audit'])
  })

  it('keeps the running segments the list reports, drops those it no longer does, and keeps orders it does not list', async () => {
    const { result } = mountHook(useHallOrders)
    // Order 1 gets its new segment (90 becomes 11), order 2 is listed without one and goes, order
    // 3 is added, and order 7 is not in this tab's list, so nothing is known against it and it
    // stays.
    result.recording.value = { 1: 90, 2: 91, 7: 97 }
    ordersAnswer({ pushed: [{ id: 1, activeVideoId: 11 }, { id: 2 }, { id: 3, activeVideoId: 13 }] })
    await result.loadOrders()
    expect(result.recording.value).toEqual({ 1: 11, 3: 13, 7: 97 })
  })

  it('shows a tab whose load failed as empty, no longer loading', async () => {
    const { result } = mountHook(useHallOrders)
    await result.loadOrders()
    expect(result.orders.value.length).toBe(1)
    server.use(http.get(api('/app/engineer/biz/orders'), () => fail('忙')))
    result.switchTab('audit')
    expect(result.loading.value).toBe(true)
    // switchTab does not hand back its load, so the test has to wait for the flag to fall.
    await vi.waitFor(() => expect(result.loading.value).toBe(false))
    expect(result.orders.value).toEqual([])
  })

  it('drops the reply of a tab that was left before it answered', async () => {
    // Holds back the "pushed" reply until release() is called, so that the two answers arrive in
    // the opposite order to their requests.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('/app/engineer/biz/orders'), async ({ request }) => {
        const tab = new URL(request.url).searchParams.get('tab')
        if (tab === 'pushed') await held
        return ok([{ id: tab }])
      }),
    )
    const { result } = mountHook(useHallOrders)
    // The tab is read when the load starts, so this request asks for "pushed" although the tab
    // changes right after.
    const slow = result.loadOrders()
    result.switchTab('done')
    await vi.waitFor(() => expect(result.orders.value).toEqual([{ id: 'done' }]))
    release()
    await slow
    // The late reply finds a newer load started and returns before it touches the list; without
    // that check the "done" tab would show pushed orders.
    expect(result.orders.value).toEqual([{ id: 'done' }])
  })
})

describe('actions on an order', () => {
  const order = { id: 15, device_type: '笔记本' }
  // Differs from the order above in myRole alone, which is enough to turn a decline into a refused
  // invitation.
  const invitation = { id: 15, device_type: '笔记本', myRole: 'AUX' }

  it.each([
    ['accept', order, '接单确认|确定接此笔记本维修单？'],
    ['decline', order, '拒单|拒单后该单将退回分配员重新派单，确定？'],
    ['decline', invitation, '拒绝邀请|确定拒绝本次辅助邀请？'],
  ] as const)('cancelling %s of %o sends nothing', async (action, target, asked) => {
    dialog.answer = 'cancel'
    const sent = writes()
    const { result } = mountHook(useHallOrders)
    await result[action](target)
    expect(dialog.messages).toEqual([asked])
    expect(sent).toEqual([])
    expect(toasts).toEqual([])
  })

  it.each([
    ['accept', order, '/app/engineer/biz/order/15/accept', '接单成功'],
    ['decline', order, '/app/engineer/biz/order/15/decline', '已拒单'],
    ['decline', invitation, '/app/engineer/biz/order/15/decline', '已拒绝'],
  ] as const)('a confirmed %s of %o posts and reloads', async (action, target, path, toast) => {
    const sent = writes()
    const { result } = mountHook(useHallOrders)
    await result[action](target)
    await flushPromises()
    expect(sent).toEqual([path])
    expect(toasts).toEqual([toast])
    expect(result.orders.value).toEqual([])
  })

  it('a start enters the new segment in the recording map', async () => {
    const { result } = mountHook(useHallOrders)
    result.activeTab.value = 'accepted'
    await result.startWork({ id: 12 })
    // startWork enters the segment before its reload, which it does not wait for, so the order
    // counts as recorded at once.
    expect(result.isRecording({ id: 12 })).toBe(true)
    expect(toasts).toEqual(['已开始工作并录像计时'])
  })

  it('a refused start leaves the order unrecorded and shows no success', async () => {
    server.use(http.post(api('/app/engineer/biz/order/:id/start'), () => fail('当前状态不能开始工作', 400)))
    const { result } = mountHook(useHallOrders)
    await result.startWork({ id: 12 })
    expect(result.isRecording({ id: 12 })).toBe(false)
    // startWork shows nothing itself when the request fails; the one toast is the server's
    // message, raised further down in the request code.
    expect(toasts).toEqual(['当前状态不能开始工作'])
  })
})
