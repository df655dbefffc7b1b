/*
 * Runs the message centre hook against the mock server, from sign-in to loaded lists. Each test
 * signs in with a phone number, which decides whether the staff or the user lists load, then
 * replaces single handlers to make chosen requests fail. Listeners on the mock server record which
 * requests were sent and how many overlapped.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { api, fail } from '../../../../mock/envelope'
import { control } from '../../../../mock/control'
import { server } from '@/test/setup'
import { mountHook } from '@/test/mountHook'
import { useMessageCentre } from './useMessageCentre'

/**
 * Storage is filled before the new Pinia and the hook are created, so whatever they read at start
 * belongs to this session and not to an earlier test.
 */
function signedIn(phone: string) {
  const session = control('session', { phone }) as { token: string; userInfo: Record<string, unknown> }
  localStorage.setItem('token', session.token)
  localStorage.setItem('userInfo', JSON.stringify(session.userInfo))
  setActivePinia(createPinia())
  return mountHook(useMessageCentre)
}

// The server object is shared between tests, so listeners left behind would go on recording the
// requests of later ones.
afterEach(() => server.events.removeAllListeners())

describe('message centre loading', () => {
  it('asks the six work-order tabs one at a time, skips a failed one and lists the rest newest first', async () => {
    control('set', { path: 'engineerOrders.done', value: [{ id: 40, status: 'COMPLETED', create_time: '2026-12-07T08:00:00' }] })
    // A handler that returns undefined lets msw go on to the next matching handler, so only the
    // accepted tab fails and the other five get their normal reply.
    server.use(http.get(api('/app/engineer/biz/orders'), ({ request }) =>
      new URL(request.url).searchParams.get('tab') === 'accepted' ? fail('忙') : undefined,
    ))
    // running rises when a request starts and falls when it ends, and most keeps the peak. A peak
    // of 1 proves the tabs never overlap; loading them in parallel would push it higher.
    let running = 0
    let most = 0
    const tabs: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (!request.url.includes('/biz/orders')) return
      tabs.push(new URL(request.url).searchParams.get('tab') ?? '')
      most = Math.max(most, ++running)
    })
    server.events.on('request:end', ({ request }) => {
      if (request.url.includes('/biz/orders')) running -= 1
    })
    const { result } = signedIn('13800000003')
    await result.loadMessageCentre()
    expect(tabs).toEqual(['pushed', 'accepted', 'audit', 'pay', 'done', 'aftersale'])
    expect(most).toBe(1)
    // Order 40 comes from the fifth tab yet stands first, so the merged list follows the creation
    // time and not the tab order.
    expect(result.workOrders.value.map((o) => o.id)).toEqual([40, 15, 8103, 8104, 8105, 8106])
    expect(result.loaded).toEqual({ dispatch: true, customer: true, order: true, system: true })
  })

  it('a failed notice load leaves the conversations listed and the count at 0', async () => {
    server.use(http.get(api('/app/ucenter/messages'), () => fail('维护中')))
    const { result } = signedIn('13800000001')
    await result.loadMessageCentre()
    expect(result.staffView.value).toBe(false)
    expect(result.notices.value).toEqual([])
    expect(result.unread.value).toBe(0)
    expect(result.repairRows.value).toHaveLength(1)
    expect(result.dispatchImRows.value).toHaveLength(1)
  })
})

describe('reading', () => {
  it('a failed "全部已读" keeps every count; a read notice is not sent again', async () => {
    control('set', { path: 'notices', value: [{ id: 1, title: 't', content: 'c', is_read: 0, create_time: '', msg_type: 'PAY' }] })
    const { result } = signedIn('13800000001')
    await result.loadMessageCentre()
    server.use(http.post(api('/app/ucenter/messages/read-all'), () => fail('x')))
    await result.markAllRead()
    // Both counts stay at 1 because nothing on the page changes until the server has accepted the
    // request.
    expect([result.unread.value, result.repairRows.value[0].unread]).toEqual([1, 1])

    const sent: string[] = []
    server.events.on('request:start', ({ request }) => void sent.push(new URL(request.url).pathname))
    await result.openNotice(result.notices.value[0])
    // The first call set is_read to 1 on this same notice, so the second one ends before sending
    // anything.
    await result.openNotice(result.notices.value[0])
    await flushPromises()
    expect(sent).toEqual(['/api/app/ucenter/message/1/read'])
    expect(result.unread.value).toBe(0)
  })
})
