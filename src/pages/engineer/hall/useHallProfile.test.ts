/*
 * Runs useHallProfile against the mock server by changing the first mock engineer and then
 * loading. The first group covers what a load decides: whether the hall is blocked, whether the
 * load counts as failed, and whether the clock-in photos come from the server or from the local
 * draft. The second covers photo upload, device binding and clock-off, with the state each leaves
 * behind on failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { api, fail } from '../../../../mock/envelope'
import { control } from '../../../../mock/control'
import { db } from '../../../../mock/db'
import { mountHook } from '@/test/mountHook'
import { server } from '@/test/setup'
import { localDateText } from '@/core/time'
import { useHallProfile } from './useHallProfile'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant/es', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: (t: string) => toasts.push(t),
  showSuccessToast: (t: string) => toasts.push(t),
}))
/**
 * Stands in for the camera: takePhoto returns whatever files a test puts here, and an empty list
 * by default.
 */
const picked = vi.hoisted(() => ({ files: [] as File[] }))
vi.mock('@/core/mediaPicker', async (importOriginal) => ({ ...(await importOriginal<object>()), takePhoto: async () => picked.files }))

const DRAFT = 'zrvk_eng_photo_draft'
/**
 * A function rather than a constant, so each use looks up the row in the database as it is at that
 * moment.
 */
const engineer = () => db.engineers[0]

function signIn() {
  const { token } = control('session', { phone: '13800000003' }) as { token: string }
  localStorage.setItem('token', token)
}

/**
 * Mounts the hook and waits for its first load, so that tests start from a settled profile.
 */
async function loaded() {
  const { result } = mountHook(useHallProfile)
  await result.loadHallProfile()
  return result
}

function bodiesTo(path: string) {
  const bodies: unknown[] = []
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith(path)) bodies.push(await request.clone().text())
  })
  return bodies
}

beforeEach(() => {
  toasts.length = 0
  picked.files = []
  signIn()
})
afterEach(() => server.events.removeAllListeners())

describe('loading the hall profile', () => {
  // The first row leaves status as it is in the mock data, since a missing certification blocks on
  // its own. The last row shows that no block is the empty string.
  it.each([
    [{ auditStatus: 0 }, '你还不是认证工程师，无法查看接单大厅'],
    [{ auditStatus: 1, status: 3 }, '接单资格已被终止，请联系管理员'],
    [{ auditStatus: 1, status: 0 }, '你已被暂停接单，请联系管理员'],
    [{ auditStatus: 1, status: 1 }, ''],
  ])('%o blocks with %j', async (state, text) => {
    Object.assign(engineer(), state)
    const hall = await loaded()
    expect(hall.block.value).toBe(text)
    expect(hall.failed.value).toBe(false)
  })

  it('takes a network failure for a failed load, not a suspension, and a later load shows the hall', async () => {
    // A broken connection rather than an error answer, which is the case the client retries.
    server.use(http.get(api('/app/engineer/biz/profile'), () => HttpResponse.error()))
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { result: hall } = mountHook(useHallProfile)
    // Not awaited yet: the waits between the retries run on the faked setTimeout, so awaiting here
    // would hang until the timers are advanced.
    const first = hall.loadHallProfile()
    // past the client's retries
    await vi.runAllTimersAsync()
    await first
    vi.useRealTimers()
    expect(hall.failed.value).toBe(true)
    expect(hall.block.value).toBe('')
    // Drops the failing handler, so the next load reaches the mock's regular profile answer.
    server.resetHandlers()
    await hall.loadHallProfile()
    expect(hall.failed.value).toBe(false)
    expect(hall.engineer.value.engineer_name).toBe('王建国')
  })

  it('keeps the hall shown when a reload fails after a good load', async () => {
    const hall = await loaded()
    server.use(http.get(api('/app/engineer/biz/profile'), () => fail('维护中')))
    await hall.loadHallProfile()
    expect(hall.failed.value).toBe(false)
    // The earlier profile is still there: a failed reload must not replace a usable hall with the
    // failure screen.
    expect(hall.profile.value).not.toBeNull()
  })

  it('never lifts a block, even when a later profile allows taking orders', async () => {
    engineer().status = 3
    const hall = await loaded()
    // The server would now allow taking orders, yet the hook that has seen the block keeps it. A
    // caller cannot clear it by loading again.
    engineer().status = 1
    await hall.loadHallProfile()
    expect(hall.block.value).toBe('接单资格已被终止，请联系管理员')
  })

  it.each([
    ['today', localDateText(), { work: '/w.jpg', toolkit: '/t.jpg' }],
    ['an earlier day', '2020-01-01', { work: '', toolkit: '' }],
  ])('takes a photo draft of %s', async (_, date, photos) => {
    // Written by hand in the form that writePhotoDraft stores, so that the date can be one other
    // than today.
    localStorage.setItem(DRAFT, JSON.stringify({ date, work: '/w.jpg', toolkit: '/t.jpg' }))
    expect((await loaded()).photos.value).toEqual(photos)
  })

  it('takes the photos on file at the server over the draft, and drops the draft', async () => {
    Object.assign(engineer(), { photoToday: 1, workPhoto: '/server-w.jpg', toolkitPhotos: '/server-t1.jpg,/server-t2.jpg' })
    localStorage.setItem(DRAFT, JSON.stringify({ date: localDateText(), work: '/w.jpg', toolkit: '/t.jpg' }))
    const hall = await loaded()
    // The server's toolkit photos are a comma-separated list, and the slot takes the first of
    // them.
    expect(hall.photos.value).toEqual({ work: '/server-w.jpg', toolkit: '/server-t1.jpg' })
    expect(localStorage.getItem(DRAFT)).toBeNull()
  })
})

describe('clock-in, clock-off and the work device', () => {
  it('uploads a photo as picked and writes the draft with both slots', async () => {
    const hall = await loaded()
    picked.files = [new File([new Uint8Array(500_000)], 'big.jpg', { type: 'image/jpeg' })]
    await hall.takeClockInPhoto('toolkit')
    expect(hall.photos.value.toolkit).toMatch(/^\/uploads\/.+\.jpg$/)
    // The stored size equals the picked 500,000 bytes, which shows that the photo is not shrunk on
    // its way.
    expect(db.uploads[hall.photos.value.toolkit.replace('/uploads/', '')].bytes.length).toBe(500_000)
    // The empty work slot is written too, so the draft holds both slots after a single photo.
    expect(JSON.parse(localStorage.getItem(DRAFT) ?? '{}')).toEqual({ date: localDateText(), work: '', toolkit: hall.photos.value.toolkit })
  })

  it('a failed upload leaves the slot as it was', async () => {
    const hall = await loaded()
    // Sets the slots without writing a draft, so the null checked below means that the failed
    // upload stored none.
    hall.photos.value = { work: '/old.jpg', toolkit: '' }
    server.use(http.post(api('/upload/image'), () => fail('文件过大')))
    picked.files = [new File(['x'], 'a.jpg', { type: 'image/jpeg' })]
    await hall.takeClockInPhoto('work')
    expect(hall.photos.value.work).toBe('/old.jpg')
    expect(localStorage.getItem(DRAFT)).toBeNull()
  })

  it('binds the device again with a new code when it is already set up', async () => {
    const codes = bodiesTo('/bind-device')
    const hall = await loaded()
    // The device code is built from the clock, so fixing Date.now makes it predictable; 1 ms
    // between the two calls is enough for two different codes.
    const now = vi.spyOn(Date, 'now')
    now.mockReturnValue(1_700_000_000_000)
    await hall.bindDevice()
    now.mockReturnValue(1_700_000_000_001)
    await hall.bindDevice()
    now.mockRestore()
    // The listener reads the request bodies asynchronously, so give it time to finish before they
    // are parsed.
    await flushPromises()
    expect(hall.deviceBound.value).toBe(true)
    const [first, second] = codes.map((c) => JSON.parse(String(c)).deviceCode)
    expect([first, second]).toEqual(['WORK-1700000000000', 'WORK-1700000000001'])
    expect(toasts).toEqual(['绑定成功！', '绑定成功！'])
  })

  it.each([
    ['the server\'s message', '今日有未完成工单', '今日有未完成工单'],
    ['"下线失败" without one', '', '下线失败'],
  ])('a refused clock-off toasts %s and keeps the engineer online', async (_, message, shown) => {
    // Both flags start as set and the load brings them in; otherwise the checks that they survive
    // the refusal would prove nothing.
    Object.assign(engineer(), { online: 1, deviceBound: 1 })
    const hall = await loaded()
    // With an empty message there is nothing to show from the server, and the fixed text "下线失败"
    // takes its place.
    server.use(http.post(api('/app/engineer/biz/clock-off'), () => fail(message, 400)))
    await hall.clockOff()
    expect(toasts.at(-1)).toBe(shown)
    expect(hall.online.value).toBe(true)
    expect(hall.deviceBound.value).toBe(true)
  })
})
