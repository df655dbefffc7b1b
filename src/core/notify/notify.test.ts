import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { control } from '../../../mock/control'
import { http } from 'msw'
import { api, ok } from '../../../mock/envelope'
import { server } from '@/test/setup'
import type { FakeNotifications } from '@/platform/notifications'

const vant = vi.hoisted(() => ({ showNotify: vi.fn(), closeNotify: vi.fn(), showToast: vi.fn() }))
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

type Notify = typeof import('./index')

async function load(shell?: { notifications?: FakeNotifications }): Promise<Notify> {
  vi.resetModules()
  window.__zrvkFakeShell = shell
  return import('./index')
}

function signIn() {
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
}

const setCounts = (chat: number, repair: number) => {
  control('set', { path: 'unread.chat', value: chat })
  control('set', { path: 'unread.repair', value: repair })
}
const setNotices = (notices: Array<{ title: string; content: string; is_read: 0 | 1 }>) =>
  control('set', { path: 'notices', value: notices.map((n, i) => ({ id: i + 1, createTime: '', ...n })) })

const unreadNotice = (title: string, content: string) => ({ title, content, is_read: 0 as const })
const barTexts = () => vant.showNotify.mock.calls.map(([o]) => (o as { message: string }).message)

beforeEach(() => {
  vant.showNotify.mockClear()
  vant.closeNotify.mockClear()
  vant.showToast.mockClear()
})

afterEach(() => {
  window.__zrvkFakeShell = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('notification settings', () => {
  it.each([
    ['missing', null, { mode: 'sound', headsUp: true }],
    ['text that does not parse', '{mode:', { mode: 'sound', headsUp: true }],
    ['unknown mode, non-boolean headsUp', '{"mode":"loud","headsUp":"yes"}', { mode: 'sound', headsUp: true }],
    ['valid values', '{"mode":"vibrate","headsUp":false}', { mode: 'vibrate', headsUp: false }],
    ['only one valid value', '{"mode":"silent","headsUp":1}', { mode: 'silent', headsUp: true }],
  ])('loads %s as expected', async (_, stored, expected) => {
    if (stored !== null) localStorage.setItem('notifySet', stored)
    const { useNotifySettings } = await load()
    expect({ ...useNotifySettings().settings }).toEqual(expected)
  })

  it('a change lives for the run; save makes it last', async () => {
    const { useNotifySettings } = await load()
    const { settings, save } = useNotifySettings()
    settings.mode = 'vibrate'
    expect(localStorage.getItem('notifySet')).toBeNull()
    save()
    expect(JSON.parse(localStorage.getItem('notifySet')!)).toEqual({ mode: 'vibrate', headsUp: true })
  })

  it.each([
    ['sound', '铃声提醒'],
    ['vibrate', '振动'],
    ['silent', '静音'],
    ['loud', '铃声提醒'],
  ])('mode %s is named %s', async (mode, label) => {
    const { notifyModeLabel } = await load()
    expect(notifyModeLabel(mode)).toBe(label)
  })
})

describe('unread counter', () => {
  beforeEach(signIn)

  it.each([
    { case: 'repairs rose, no unread notice', before: [1, 0], after: [1, 1], notices: [], bar: '新消息提醒：维修会话有新消息' },
    { case: 'total rose though chat fell', before: [3, 0], after: [1, 3], notices: [], bar: '新消息提醒：维修会话有新消息' },
    { case: 'chat and repairs rose', before: [0, 0], after: [1, 1], notices: [], bar: '新消息提醒：客服有新回复，维修会话有新消息' },
    {
      case: 'chat rose while an older unread notice exists',
      before: [0, 0],
      after: [1, 0],
      notices: [{ title: '已读通知', content: '旧', is_read: 1 as const }, unreadNotice('系统维护', '今晚 23:00 维护')],
      bar: '系统维护：今晚 23:00 维护',
    },
    { case: 'an unread notice without title or content', before: [0, 0], after: [1, 0], notices: [unreadNotice('', '')], bar: '新消息提醒：客服有新回复' },
  ])('$case', async ({ before, after, notices, bar }) => {
    setNotices(notices)
    setCounts(before[0], before[1])
    const { useUnreadCounter } = await load()
    const { total, refresh } = useUnreadCounter()
    await refresh()
    setCounts(after[0], after[1])
    await refresh()
    expect(total.value).toBe(after[0] + after[1] + notices.filter((n) => n.is_read === 0).length)
    expect(barTexts()).toEqual([bar])
  })

  it('only notices rose: the unread notice is the alert', async () => {
    const { useUnreadCounter } = await load()
    const { refresh } = useUnreadCounter()
    await refresh()
    setNotices([unreadNotice('订单已发货', '您的订单已发货，请注意查收')])
    await refresh()
    expect(barTexts()).toEqual(['订单已发货：您的订单已发货，请注意查收'])
  })

  it('the first refresh only records; a falling or steady total says nothing', async () => {
    setCounts(2, 2)
    const { useUnreadCounter } = await load()
    const { total, refresh } = useUnreadCounter()
    await refresh()
    expect(total.value).toBe(4)
    setCounts(1, 1)
    await refresh()
    await refresh()
    expect(total.value).toBe(2)
    expect(vant.showNotify).not.toHaveBeenCalled()
  })

  it('a failed count keeps its last value, so its return is no new message', async () => {
    setCounts(2, 0)
    const { useUnreadCounter } = await load()
    const { total, refresh } = useUnreadCounter()
    await refresh()
    control('fault', { path: '/app/chat/unread-total', kind: 'business', code: 500, message: '服务繁忙' })
    await refresh()
    expect(total.value).toBe(2)
    expect(vant.showToast).toHaveBeenCalledWith('服务繁忙')
    await refresh()
    expect(vant.showNotify).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'chat', path: '/app/chat/unread-total', notices: [], bar: '新消息提醒：维修会话有新消息' },
    { case: 'repair', path: '/app/repair/repair-unread-total', notices: [], bar: '新消息提醒：维修会话有新消息' },
    { case: 'notice', path: '/app/ucenter/messages', notices: [unreadNotice('旧通知', '早已在')], bar: '旧通知：早已在' },
  ])('a $case count whose first read failed is no new message when it comes; a later rise is', async ({ path, notices, bar }) => {
    setCounts(2, 3)
    setNotices(notices)
    control('fault', { path, kind: 'business', code: 500, message: '服务繁忙' })
    const { total, refresh } = await load().then((m) => m.useUnreadCounter())
    await refresh()
    await refresh()
    expect(total.value).toBe(5 + notices.length)
    expect(vant.showNotify).not.toHaveBeenCalled()
    setCounts(2, 4)
    await refresh()
    expect(barTexts()).toEqual([bar])
  })

  it.each([
    ['null entries', [null, { id: 1, title: '系统维护', content: '今晚维护', is_read: 0 }]],
    ['entries that are no records', [3, 'x', { id: 1, title: '系统维护', content: '今晚维护', is_read: 0 }]],
  ])('a notice list with %s is read past them', async (_name, list) => {
    const { refresh } = await load().then((m) => m.useUnreadCounter())
    await refresh()
    server.use(http.get(api('/app/ucenter/messages'), () => ok({ list, unread: 1 })))
    await refresh()
    expect(barTexts()).toEqual(['系统维护：今晚维护'])
  })

  it('callers refreshing at once share one set of requests', async () => {
    const paths: string[] = []
    server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname))
    const { useUnreadCounter } = await load()
    const a = useUnreadCounter()
    const b = useUnreadCounter()
    await Promise.all([a.refresh(), b.refresh()])
    server.events.removeAllListeners()
    expect(a.total).toBe(b.total)
    expect(paths.sort()).toEqual(['/api/app/chat/unread-total', '/api/app/repair/repair-unread-total', '/api/app/ucenter/messages'])
  })
})

describe('poll', () => {
  let paths: string[]
  beforeEach(() => {
    paths = []
    server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname))
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  })
  afterEach(() => server.events.removeAllListeners())

  it('ticks every 20 s from the start, once however often it is started, and stops', async () => {
    signIn()
    const { startPolling, stopPolling } = await load()
    startPolling()
    startPolling()
    await vi.advanceTimersByTimeAsync(19_999)
    expect(paths).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(paths).toHaveLength(4))
    expect(paths[0]).toBe('/api/auth/heartbeat')
    await vi.advanceTimersByTimeAsync(20_000)
    await vi.waitFor(() => expect(paths).toHaveLength(8))
    stopPolling()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(paths).toHaveLength(8)
  })

  it('does nothing for a signed-out user', async () => {
    const { startPolling, stopPolling } = await load()
    startPolling()
    await vi.advanceTimersByTimeAsync(40_000)
    stopPolling()
    expect(paths).toEqual([])
  })
})

describe('notifyUser', () => {
  it('in the background of the shell schedules one notification on the mode channel, and no bar', async () => {
    const fake: FakeNotifications = { display: 'granted' }
    const { notifyUser, setAppActive, useNotifySettings } = await load({ notifications: fake })
    useNotifySettings().settings.mode = 'vibrate'
    setAppActive(false)
    await notifyUser({ title: '新消息提醒', body: '客服有新回复' })
    await notifyUser({ body: '第二条' })
    expect(fake.scheduled).toEqual([
      { id: 1, title: '新消息提醒', body: '客服有新回复', channelId: 'zrvk_vibrate', autoCancel: true },
      { id: 2, title: 'Zarvik电子', body: '第二条', channelId: 'zrvk_vibrate', autoCancel: true },
    ])
    expect(fake.channels?.map((c) => c.id)).toEqual(['zrvk_sound', 'zrvk_vibrate', 'zrvk_silent'])
    expect(vant.showNotify).not.toHaveBeenCalled()
  })

  it('creates the three channels, the quiet two with the silent sound', async () => {
    const fake: FakeNotifications = { display: 'granted' }
    const { ensureNotifyPermission } = await load({ notifications: fake })
    await ensureNotifyPermission()
    expect(fake.channels?.map(({ id, importance, sound, vibration, lights }) => ({ id, importance, sound, vibration, lights }))).toEqual([
      { id: 'zrvk_sound', importance: 4, sound: undefined, vibration: true, lights: true },
      { id: 'zrvk_vibrate', importance: 4, sound: 'zrvk_silence.wav', vibration: true, lights: true },
      { id: 'zrvk_silent', importance: 3, sound: 'zrvk_silence.wav', vibration: false, lights: false },
    ])
  })

  it('a refused first ask drops that notification; later ones go to the platform', async () => {
    const fake: FakeNotifications = { display: 'prompt', grant: 'denied' }
    const { notifyUser, setAppActive } = await load({ notifications: fake })
    setAppActive(false)
    await notifyUser({ body: '一' })
    expect(fake.scheduled).toBeUndefined()
    await notifyUser({ body: '二' })
    expect(fake.scheduled?.map((n) => [n.body, n.channelId])).toEqual([['二', 'zrvk_sound']])
  })

  it('outside the shell there is no permission to ask', async () => {
    const { ensureNotifyPermission } = await load()
    expect(await ensureNotifyPermission()).toBe(false)
  })

  it.each([
    { mode: 'sound', headsUp: true, beeps: 1, vibrations: 0, bars: ['新消息提醒：客服有新回复'] },
    { mode: 'vibrate', headsUp: true, beeps: 0, vibrations: 1, bars: ['新消息提醒：客服有新回复'] },
    { mode: 'vibrate', headsUp: false, beeps: 0, vibrations: 1, bars: [] },
    { mode: 'silent', headsUp: true, beeps: 0, vibrations: 0, bars: ['新消息提醒：客服有新回复'] },
    { mode: 'silent', headsUp: false, beeps: 0, vibrations: 0, bars: [] },
  ] as const)('in the foreground, $mode with headsUp $headsUp', async ({ mode, headsUp, beeps, vibrations, bars }) => {
    const oscillators: number[] = []
    class FakeAudio {
      state = 'running'
      currentTime = 0
      destination = {}
      createOscillator() {
        const osc = { type: '', frequency: { value: 0 }, connect: vi.fn(), start: vi.fn(), stop: vi.fn() }
        queueMicrotask(() => oscillators.push(osc.frequency.value))
        return osc
      }
      createGain() {
        return { gain: { setValueAtTime: vi.fn(), exponentialRampToValueAtTime: vi.fn() }, connect: vi.fn() }
      }
    }
    vi.stubGlobal('AudioContext', FakeAudio)
    const vibrate = vi.fn()
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true })
    const { notifyUser, useNotifySettings } = await load({ notifications: {} })
    Object.assign(useNotifySettings().settings, { mode, headsUp })
    await notifyUser({ title: '新消息提醒', body: '客服有新回复' })
    await Promise.resolve()
    expect(oscillators).toEqual(beeps ? [880, 660] : [])
    expect(vibrate.mock.calls).toEqual(vibrations ? [[[160, 80, 160]]] : [])
    expect(barTexts()).toEqual(bars)
  })

  it('the bar shows only the body when the title is empty', async () => {
    const { notifyUser, useNotifySettings } = await load()
    useNotifySettings().settings.mode = 'silent'
    await notifyUser({ title: '', body: '只有内容' })
    expect(barTexts()).toEqual(['只有内容'])
    expect(vant.showNotify.mock.calls[0][0]).toMatchObject({ duration: 3500 })
  })
})
