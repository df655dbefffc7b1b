/*
 * Exercises the HTTP client end to end with a fake transport adapter, so its own request and
 * response handling runs but nothing goes over the network. Each test sets `reply` to decide what
 * the server answers; the adapter records every attempt and its time, and `settle` moves the fake
 * clock until the call has an outcome. The modules are loaded anew for each test, because
 * connectivity, session, toast and key state live in them. The cases cover headers, idempotency
 * keys, retries, ended sessions, offline refusal, error texts and the loading overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'

/**
 * Created in vi.hoisted so that the hoisted mock factory can use it; being outside the reset
 * modules, the same spy serves all tests and is cleared before each.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

type Client = typeof import('./http')
type Reply = (config: InternalAxiosRequestConfig, n: number) => Promise<AxiosResponse> | AxiosResponse

let client: Client
let connectivity: typeof import('./connectivity')
let toast: typeof import('./toast')
let session: typeof import('./session')
let idempotency: typeof import('./idempotency')
let calls: InternalAxiosRequestConfig[]
let callTimes: number[]
let reply: Reply

const envelope = (config: InternalAxiosRequestConfig, body: unknown, status = 200): AxiosResponse => ({
  data: body,
  status,
  statusText: String(status),
  headers: {},
  config,
})
/**
 * The body code of 200 marks success here, apart from the HTTP status: a reply can be HTTP 200 and
 * still carry a failing code.
 */
const ok = (config: InternalAxiosRequestConfig, data: unknown = null) => envelope(config, { code: 200, message: 'ok', data })
const httpStatus = (config: InternalAxiosRequestConfig, status: number, body: unknown = {}) => {
  // Mirrors axios: 5xx gets ERR_BAD_RESPONSE and anything lower ERR_BAD_REQUEST, with the response
  // attached. The throw happens inside the async adapter, so the client sees a rejection.
  throw new AxiosError(`Request failed with status code ${status}`, status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST', config, null, envelope(config, body, status))
}
const networkError = (config: InternalAxiosRequestConfig) => {
  // No response is attached, which is how a failed connection differs from an HTTP error.
  throw new AxiosError('Network Error', 'ERR_NETWORK', config)
}
const timeoutError = (config: InternalAxiosRequestConfig) => {
  throw new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', config)
}

/**
 * AxiosHeaders looks names up regardless of case.
 */
const header = (config: InternalAxiosRequestConfig, name: string) => config.headers.get(name) as string | undefined

beforeEach(async () => {
  vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00') })
  // Has to come before the imports below; otherwise they would return the instances of the
  // previous test, with its offline flag, keys and toast times.
  vi.resetModules()
  vant.showToast.mockClear()
  client = await import('./http')
  connectivity = await import('./connectivity')
  toast = await import('./toast')
  session = await import('./session')
  idempotency = await import('./idempotency')
  // retry waits without their jitter, unless a test says otherwise
  vi.spyOn(Math, 'random').mockReturnValue(0.5)
  calls = []
  callTimes = []
  reply = (c) => ok(c)
  // Replacing the adapter keeps the interceptors in play. calls.length is already raised when
  // reply runs, so its second argument is 1 for the first attempt, and retries count as further
  // attempts.
  client.transport.defaults.adapter = async (config) => {
    calls.push(config)
    callTimes.push(Date.now())
    return reply(config, calls.length)
  }
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Settles a call while driving the fake clock; resolves with the outcome instead of throwing. */
async function settle<T>(promise: Promise<T>, ms = 60_000) {
  // Both handlers are attached before the clock moves, so a rejection during the advance is never
  // unhandled.
  const outcome = promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  )
  // The default of 60 s outlasts the retry waits used here; 0 lets pending promises run without
  // moving the clock, for tests that measure gaps themselves.
  await vi.advanceTimersByTimeAsync(ms)
  return outcome
}

describe('headers', () => {
  it('sends the client type, and the stored token afresh for each request', async () => {
    await settle(client.httpClient.get('/app/a'))
    // Stored between two requests of one client, so a token read once at load would fail this
    // test.
    localStorage.setItem('token', 'tk-1')
    await settle(client.httpClient.get('/app/a'))
    expect(header(calls[0], 'X-Client-Type')).toBe('h5')
    expect(header(calls[0], 'Authorization')).toBeUndefined()
    expect(header(calls[1], 'Authorization')).toBe('Bearer tk-1')
  })

  it('leaves absent query members out', async () => {
    await settle(client.httpClient.get('/app/a', { params: { a: 1, b: undefined, c: null } }))
    expect(calls[0].params).toEqual({ a: 1 })
  })
})

describe('idempotency keys', () => {
  const key = (i: number) => header(calls[i], 'Idempotency-Key')

  // Both posts settle with 0 ms, so the gap is the whole distance between them: the key is still
  // shared at 7 s and no longer at 9 s.
  it.each([
    { gap: 7_000, same: true },
    { gap: 9_000, same: false },
  ])('an identical post $gap ms later shares the key: $same', async ({ gap, same }) => {
    await settle(client.httpClient.post('/app/order/create', { skuId: 1 }), 0)
    vi.advanceTimersByTime(gap)
    await settle(client.httpClient.post('/app/order/create', { skuId: 1 }), 0)
    expect(key(0)).toBeTruthy()
    expect(key(0) === key(1)).toBe(same)
  })

  // The second requests are functions because `client` is assigned in beforeEach, long after this
  // table is built.
  it.each([
    { name: 'body', second: () => client.httpClient.post('/app/x', { skuId: 2 }) },
    { name: 'query', second: () => client.httpClient.post('/app/x', { skuId: 1 }, { params: { channel: 2 } }) },
  ])('a post that differs in its $name gets a new key', async ({ second }) => {
    await settle(client.httpClient.post('/app/x', { skuId: 1 }, { params: { channel: 1 } }), 0)
    await settle(second(), 0)
    expect(key(0)).not.toBe(key(1))
  })

  it('query parameters in another order are the same intent', async () => {
    await settle(client.httpClient.put('/app/x', {}, { params: { a: 1, b: 2 } }), 0)
    await settle(client.httpClient.put('/app/x', {}, { params: { b: 2, a: 1 } }), 0)
    expect(key(0)).toBe(key(1))
  })

  it('gets and unkeyed writes carry no key; a caller key is kept', async () => {
    await settle(client.httpClient.get('/app/x'), 0)
    await settle(client.httpClient.post('/app/x', {}, { idempotent: false }), 0)
    // The caller's header is in lower case, so it must be recognised whatever its spelling and not
    // be replaced or doubled.
    await settle(client.httpClient.post('/app/x', {}, { headers: { 'idempotency-key': 'mine' } }), 0)
    expect(key(0)).toBeUndefined()
    expect(key(1)).toBeUndefined()
    expect(header(calls[2], 'idempotency-key')).toBe('mine')
  })

  it('a multipart upload has no key, no Content-Type of ours, and is never retried', async () => {
    // A keyed post would be tried again on 503, so the single call below shows that uploads are
    // left out of retries.
    reply = (c) => httpStatus(c, 503)
    const form = new FormData()
    form.append('file', new Blob(['x']), 'a.png')
    // The caller's JSON type must not survive: a multipart body needs a Content-Type with the
    // boundary, which is generated when the form is sent.
    const result = await settle(client.httpClient.post('/upload/image', form, { headers: { 'Content-Type': 'application/json' } }))
    expect(result.ok).toBe(false)
    expect(calls).toHaveLength(1)
    expect(key(0)).toBeUndefined()
    expect(header(calls[0], 'Content-Type')).not.toBe('application/json')
  })
})

describe('retries', () => {
  // `at` holds the send times counted from the first attempt. A read waits 900, 3,000 and 6,500
  // ms, giving 0, 900, 3,900 and 10,400; a keyed write waits 1,200 and 4,000 ms, giving 0, 1,200
  // and 5,200. Plain 500 is not retried, and neither is a write without a key, since the server
  // could not tell a repeat from a new request.
  it.each([
    { name: 'GET on 503', send: () => client.httpClient.get('/app/x'), fail: (c: InternalAxiosRequestConfig) => httpStatus(c, 503), at: [0, 900, 3_900, 10_400] },
    { name: 'GET on network error', send: () => client.httpClient.get('/app/x'), fail: networkError, at: [0, 900, 3_900, 10_400] },
    { name: 'keyed post on 503', send: () => client.httpClient.post('/app/x', { a: 1 }), fail: (c: InternalAxiosRequestConfig) => httpStatus(c, 503), at: [0, 1_200, 5_200], toasts: [['服务器繁忙，请稍后重试']] },
    { name: 'post with idempotent false', send: () => client.httpClient.post('/app/x', { a: 1 }, { idempotent: false }), fail: (c: InternalAxiosRequestConfig) => httpStatus(c, 503), at: [0], toasts: [['服务器繁忙，请稍后重试']] },
    { name: 'GET with retry 0', send: () => client.httpClient.get('/app/x', { retry: 0 }), fail: networkError, at: [0] },
    { name: 'GET on 500', send: () => client.httpClient.get('/app/x'), fail: (c: InternalAxiosRequestConfig) => httpStatus(c, 500), at: [0] },
  ])('$name', async ({ send, fail, at, toasts = [] }) => {
    reply = (c) => fail(c)
    const start = Date.now()
    const result = await settle(send())
    expect(result.ok).toBe(false)
    expect(callTimes.map((t) => t - start)).toEqual(at)
    // only after the last try, and only for a write
    expect(vant.showToast.mock.calls).toEqual(toasts)
  })

  it('a keyed write is re-sent with the same key', async () => {
    // 504 is retried like 503; one distinct key over all attempts lets the server recognise the
    // repeats.
    reply = (c) => httpStatus(c, 504)
    await settle(client.httpClient.post('/app/x', { a: 1 }))
    const keys = calls.map((c) => header(c, 'Idempotency-Key'))
    expect(new Set(keys).size).toBe(1)
    expect(keys[0]).toBeTruthy()
  })

  it('a GET that times out four times rejects once, with the timeout', async () => {
    // Fails at once instead of after 30 s, so the time limit on the whole call does not cut the
    // attempts short: one send and three retries.
    reply = (c) => timeoutError(c)
    const result = await settle(client.httpClient.get('/app/x'))
    expect(calls).toHaveLength(4)
    expect(result.ok).toBe(false)
    expect((result as { error: { code: string } }).error.code).toBe('ECONNABORTED')
  })

  // The factor runs from 0.75 to 1.25. At the low end 900, 3,000 and 6,500 become 675, 2,250 and
  // 4,875, which add up to 7,800; at the high end 1,125, 3,750 and 8,125 add up to 13,000.
  it.each([
    { random: 0, at: [0, 675, 2_925, 7_800] },
    { random: 0.999_999, at: [0, 1_125, 4_875, 13_000] },
  ])('retry waits vary by a quarter either way (random $random)', async ({ random, at }) => {
    vi.mocked(Math.random).mockReturnValue(random)
    reply = (c) => networkError(c)
    const start = Date.now()
    await settle(client.httpClient.get('/app/x'))
    expect(callTimes.map((t) => t - start)).toEqual(at)
  })

  it('a GET whose attempts time out gives up about 35 s after it was first sent', async () => {
    // Here every attempt uses up its own timeout. The first takes 30,000 ms and the wait 900, so
    // 4,100 of the 35,000 ms are left, and the second attempt's timeout is cut to that.
    reply = (c) => new Promise((_, reject) => setTimeout(() => reject(new AxiosError(`timeout of ${c.timeout}ms exceeded`, 'ECONNABORTED', c)), c.timeout))
    const start = Date.now()
    let settledAt = 0
    // Runs far beyond the limit, so a third attempt would show up in calls.
    const result = await settle(client.httpClient.get('/app/x').finally(() => (settledAt = Date.now())), 200_000)
    expect(result.ok).toBe(false)
    expect(calls.map((c) => c.timeout)).toEqual([30_000, 4_100])
    expect(settledAt - start).toBe(35_000)
  })

  it('a retry that succeeds resolves the caller with its envelope', async () => {
    // Attempts 1 and 2 fail and the third answers; the caller sees one resolved promise and
    // nothing of the failures.
    reply = (c, n) => (n < 3 ? networkError(c) : ok(c, { id: 7 }))
    const result = await settle(client.httpClient.get<{ id: number }>('/app/x'))
    expect(result).toEqual({ ok: true, value: { code: 200, message: 'ok', data: { id: 7 } } })
  })
})

describe('a session that ended', () => {
  const ended = (result: { ok: boolean; error?: unknown }) => (result as { error: { code: string } }).error.code

  it('drops a reply that lands after sign-out, before any caller sees its data', async () => {
    reply = (c) => new Promise((resolve) => setTimeout(() => resolve(ok(c, { userId: 1 })), 1_000))
    const seen = vi.fn()
    // Not awaited yet, so the session ends before the clock reaches the reply at 1,000 ms.
    const pending = settle(client.httpClient.get('/app/user/info').then(seen), 2_000)
    session.endSession()
    const result = await pending
    expect(ended(result)).toBe(client.SESSION_ENDED)
    expect(seen).not.toHaveBeenCalled()
    expect(vant.showToast).not.toHaveBeenCalled()
  })

  it('a 401 of the ended session does not sign the next account out', async () => {
    const signedOut = vi.fn()
    client.onSessionEnded(signedOut)
    // The 401 comes 500 ms after the request, when the session it belongs to is already over. It
    // must reject as such and not reach the handler, which would act on whoever is signed in by
    // then.
    reply = (c) => new Promise((_, reject) => setTimeout(() => reject(new AxiosError('401', 'ERR_BAD_REQUEST', c, null, envelope(c, {}, 401))), 500))
    const pending = settle(client.httpClient.get('/app/a'), 1_000)
    session.endSession()
    expect(ended(await pending)).toBe(client.SESSION_ENDED)
    expect(signedOut).not.toHaveBeenCalled()
  })

  it('a retry after sign-out is not sent', async () => {
    reply = (c) => httpStatus(c, 503)
    // The catch is attached now because the outcome is awaited only at the end, after the
    // rejection has happened.
    const outcome = client.httpClient.post('/app/merchant/draft', { signature: 'data:image/png;base64,AAAA' }).catch((e: unknown) => e)
    // the first attempt has failed and its retry waits
    await vi.advanceTimersByTimeAsync(100)
    expect(calls).toHaveLength(1)
    // Tokens are read afresh for each request, so a retry sent from here on would post the old
    // user's body under the new account.
    localStorage.setItem('token', 'next-account')
    session.endSession()
    // Passes both planned retry times, 1,200 and 5,200 ms.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await outcome).toMatchObject({ code: client.SESSION_ENDED })
    expect(calls).toHaveLength(1)
  })
})

describe('keys of separate actions', () => {
  const key = (i: number) => header(calls[i], 'Idempotency-Key')

  it('two taps of a toggle carry two keys; a retry of one tap keeps its key', async () => {
    // Call 1 is the first tap, call 2 the failed try of the second tap and call 3 its retry.
    reply = (c, n) => (n === 2 ? httpStatus(c, 503) : ok(c))
    await settle(client.httpClient.post('/app/shop/7/follow', undefined, { freshKey: true }))
    await settle(client.httpClient.post('/app/shop/7/follow', undefined, { freshKey: true }))
    expect(calls).toHaveLength(3)
    expect(key(0)).not.toBe(key(1))
    expect(key(1)).toBe(key(2))
  })

  it('no entry of the key table holds a password', async () => {
    // Spying on the prototype catches writes to any Map, so the key table need not be exported;
    // the spy still calls through.
    const table = vi.spyOn(Map.prototype, 'set')
    await settle(client.httpClient.post('/app/user/pay-password/set', { newPwd: '135790' }, { freshKey: true }), 0)
    await settle(client.httpClient.post('/app/order/create', { remark: '246810' }), 0)
    const entries = table.mock.calls.map(([k, v]) => JSON.stringify([k, v]))
    // Restored before the assertions, so that later Map writes are no longer recorded.
    table.mockRestore()
    expect(key(0)).toBeTruthy()
    expect(entries.join()).not.toMatch(/135790|246810/)
    // The same method, path and body still lead to the key that was sent, so the table recognises
    // a repeat without holding the body in readable form.
    expect(idempotency.idempotencyKeyFor({ method: 'post', path: '/app/order/create', body: { remark: '246810' } })).toBe(key(1))
  })
})

describe('offline', () => {
  it('refuses at once without sending, toasting or touching the overlay', async () => {
    connectivity.setOffline()
    const result = await settle(client.httpClient.get('/app/x'))
    expect(calls).toHaveLength(0)
    expect((result as { error: { code: string; message: string } }).error).toMatchObject({ code: 'ERR_OFFLINE', message: 'OFFLINE' })
    // The overlay is looked up by its element id; null means it is not in the page.
    expect(document.getElementById('app-center-loading')).toBeNull()
    expect(vant.showToast).not.toHaveBeenCalled()
  })
})

describe('session ended', () => {
  // A 401 can come as the HTTP status or as the code inside an HTTP 200 body; both must end in one
  // handler call with the server's message and no second attempt.
  it.each([
    { name: 'HTTP 401', fail: (c: InternalAxiosRequestConfig) => httpStatus(c, 401, { message: '已在别处登录' }) },
    { name: 'envelope 401', fail: (c: InternalAxiosRequestConfig) => envelope(c, { code: 401, message: '已在别处登录' }) },
  ])('$name is reported to the installed handler, rejects, and toasts nothing', async ({ fail }) => {
    const ended = vi.fn()
    client.onSessionEnded(ended)
    reply = (c) => fail(c)
    const result = await settle(client.httpClient.get('/app/a'))
    expect(result.ok).toBe(false)
    expect(ended.mock.calls).toEqual([['已在别处登录']])
    expect(calls).toHaveLength(1)
    expect(vant.showToast).not.toHaveBeenCalled()
  })
})

describe('toasts', () => {
  // HTTP 200 with a failing body code: the server was reached and said no, which the client treats
  // apart from transport failures.
  const businessFailure = (message: string) => (c: InternalAxiosRequestConfig) => envelope(c, { code: 500, message })

  it('a repeated business message shows once within 1.5 s and again after it', async () => {
    // The posts go out at 0, 1,000 and 2,000 ms. The second is inside the 1.5 s window; the third
    // is 2 s after the toast shown, though 1 s after the suppressed one, so a held-back toast does
    // not extend the window.
    reply = businessFailure('库存不足')
    await settle(client.httpClient.post('/app/a', { n: 1 }), 0)
    vi.advanceTimersByTime(1_000)
    await settle(client.httpClient.post('/app/a', { n: 2 }), 0)
    vi.advanceTimersByTime(1_000)
    await settle(client.httpClient.post('/app/a', { n: 3 }), 0)
    expect(vant.showToast.mock.calls).toEqual([['库存不足'], ['库存不足']])
  })

  it('a business failure without message says "请求失败"; a body that is no envelope too', async () => {
    reply = (c, n) => (n === 1 ? envelope(c, { code: 500, message: '' }) : envelope(c, '<html>'))
    await settle(client.httpClient.get('/app/a'), 0)
    // Both failures give the same text, so the repeat window has to pass before the second can
    // show.
    vi.advanceTimersByTime(2_000)
    await settle(client.httpClient.get('/app/b'), 0)
    expect(vant.showToast.mock.calls).toEqual([['请求失败'], ['请求失败']])
  })

  it('an HTTP 4xx shows the server message; 404 and 5xx stay quiet unless asked', async () => {
    // All three are HTTP errors: the 400 brings its own text, the first 404 shows nothing, and
    // toastNetwork makes the second one speak.
    reply = (c) => (c.url === '/app/bad' ? httpStatus(c, 400, { message: '参数错误' }) : httpStatus(c, 404))
    await settle(client.httpClient.post('/app/bad', {}))
    await settle(client.httpClient.get('/app/missing'))
    await settle(client.httpClient.get('/app/missing', { toastNetwork: true }))
    expect(vant.showToast.mock.calls).toEqual([['参数错误'], ['请求的资源不存在']])
  })

  it('within the grace window after a return, transport failures are quiet and business failures are not', async () => {
    // Coming to the foreground opens the grace window. The 400 falls in it and is hushed, while
    // the sold-out envelope is shown at the same moment.
    connectivity.setForeground()
    reply = (c) => (c.url === '/app/bad' ? httpStatus(c, 400, { message: '参数错误' }) : envelope(c, { code: 500, message: '已售罄' }))
    await settle(client.httpClient.post('/app/bad', {}), 0)
    await settle(client.httpClient.post('/app/biz', {}), 0)
    expect(vant.showToast.mock.calls).toEqual([['已售罄']])
    // Just past the window of 5 s, so the same 400 is toasted again.
    vi.advanceTimersByTime(5_001)
    await settle(client.httpClient.post('/app/bad', { again: 1 }), 0)
    expect(vant.showToast.mock.calls).toEqual([['已售罄'], ['参数错误']])
  })

  it('a request issued in the background is not toasted for a transport failure', async () => {
    // Set before the request is made, since its state at that time is what counts.
    connectivity.setBackground()
    reply = (c) => httpStatus(c, 400, { message: '参数错误' })
    await settle(client.httpClient.post('/app/bad', {}))
    expect(vant.showToast).not.toHaveBeenCalled()
  })

  it('runQuietly holds back every error toast until its task settles', async () => {
    reply = businessFailure('失败了')
    let finish = () => {}
    const task = toast.runQuietly(() => new Promise<void>((resolve) => (finish = resolve)))
    await settle(client.httpClient.get('/app/a'), 0)
    expect(vant.showToast).not.toHaveBeenCalled()
    // Ends the quiet period. The next failure shows at once, because the held-back message never
    // counted as shown for the repeat window.
    finish()
    await settle(task, 0)
    await settle(client.httpClient.get('/app/b'), 0)
    expect(vant.showToast.mock.calls).toEqual([['失败了']])
  })

  it.each([
    ['HTTP 503 after its retries', (c: InternalAxiosRequestConfig) => httpStatus(c, 503), '服务器繁忙，请稍后重试'],
    ['a time-out', timeoutError, '请求超时，请检查网络后重试'],
    ['no connection', networkError, '网络连接失败，请检查网络'],
  ])('a write failing on %s says so; the same failure of a read stays quiet', async (_, fail, text) => {
    reply = (c) => fail(c)
    // The default 60 s carries the read through all its retries, so its silence covers the final
    // failure too.
    await settle(client.httpClient.get('/app/a'))
    expect(vant.showToast).not.toHaveBeenCalled()
    await settle(client.httpClient.post('/app/a', {}))
    expect(vant.showToast.mock.calls).toEqual([[text]])
  })

  it('a write refused offline says so, a read and a silent write do not', async () => {
    connectivity.setOffline()
    await settle(client.httpClient.get('/app/a'))
    // Each quiet case runs before the loud one, so the single toast at the end can come only from
    // the plain write.
    await settle(client.httpClient.post('/app/a', {}, { silent: true }))
    expect(vant.showToast).not.toHaveBeenCalled()
    await settle(client.httpClient.post('/app/a', {}))
    expect(vant.showToast.mock.calls).toEqual([['网络连接失败，请检查网络']])
    expect(calls).toHaveLength(0)
  })

  it('silent requests show nothing', async () => {
    reply = businessFailure('失败了')
    await settle(client.httpClient.get('/app/a', { silent: true }), 0)
    expect(vant.showToast).not.toHaveBeenCalled()
  })
})

describe('failureMessage', () => {
  // A plain object in the shape of a failed request; leaving out the response stands for a failure
  // without any answer.
  const transport = (code: string, message: string, response?: { status: number; data: unknown }) => ({ code, message, response, config: {} })
  // Server text is used from an envelope or a 4xx body. For a 5xx, a transport failure, a program
  // exception or a thrown value of another kind the caller's fallback is returned, so technical
  // wording does not reach the user.
  it.each([
    ['an envelope with its message', { code: 500, message: '库存不足', data: null }, '库存不足'],
    ['an envelope without message', { code: 500, message: '', data: null }, '兜底'],
    ['a 4xx with the server message', transport('ERR_BAD_REQUEST', 'Request failed with status code 400', { status: 400, data: { message: '手机号有误' } }), '手机号有误'],
    ['a 500', transport('ERR_BAD_RESPONSE', 'Request failed with status code 500', { status: 500, data: '<html>' }), '兜底'],
    ['a 503 with a gateway message', transport('ERR_BAD_RESPONSE', 'Request failed with status code 503', { status: 503, data: { message: 'error' } }), '兜底'],
    ['a time-out', transport('ECONNABORTED', 'timeout of 30000ms exceeded'), '兜底'],
    ['offline', transport('ERR_OFFLINE', 'OFFLINE'), '兜底'],
    ['no connection', transport('ERR_NETWORK', 'Network Error'), '兜底'],
    ['an exception', new TypeError("Cannot read properties of null (reading 'id')"), '兜底'],
    ['a text thrown', 'cancel', '兜底'],
    ['nothing', undefined, '兜底'],
  ])('%s -> %s', async (_, error, text) => {
    expect(client.failureMessage(error, '兜底')).toBe(text)
  })

  it("keeps the app's own words for the user", () => {
    // This error class marks its message as meant for the user; the TypeError in the table above
    // loses its own.
    expect(client.failureMessage(new client.UserFacingError('请在App内完成支付'), '兜底')).toBe('请在App内完成支付')
  })
})

describe('describeHttpError', () => {
  // A time-out is known by its code or by the word in the message, in any case. 503, 404 and 500
  // have fixed texts, even when the body of the 500 has a message; 400 shows the server's. A 403
  // without one gets the general text and not the English message of axios.
  it.each([
    [{ code: 'ECONNABORTED', message: 'timeout of 30000ms exceeded' }, '请求超时，请检查网络后重试'],
    [{ code: 'ERR_X', message: 'Timeout reached' }, '请求超时，请检查网络后重试'],
    [{ code: 'ERR_NETWORK', message: 'Network Error' }, '网络连接失败，请检查网络'],
    [{ code: 'ERR_BAD_RESPONSE', message: 'x', response: { status: 503, data: {} } }, '服务器繁忙，请稍后重试'],
    [{ code: 'ERR_BAD_REQUEST', message: 'x', response: { status: 404, data: {} } }, '请求的资源不存在'],
    [{ code: 'ERR_BAD_RESPONSE', message: 'x', response: { status: 500, data: { message: '内部' } } }, '服务暂时不可用，请稍后重试'],
    [{ code: 'ERR_BAD_REQUEST', message: 'x', response: { status: 400, data: { message: '手机号有误' } } }, '手机号有误'],
    [{ code: 'ERR_BAD_REQUEST', message: 'Request failed with status code 403', response: { status: 403, data: {} } }, '网络异常，请稍后重试'],
    [{ code: 'ERR_BAD_REQUEST', message: '', response: { status: 403, data: {} } }, '网络异常，请稍后重试'],
  ])('%o -> %s', (error, text) => {
    expect(client.describeHttpError(error)).toBe(text)
  })
})

describe('loading overlay', () => {
  const overlay = () => document.getElementById('app-center-loading')

  it('shows only for a tracked request slower than 300 ms, and hides after it', async () => {
    reply = (c) => new Promise((resolve) => setTimeout(() => resolve(ok(c)), 1_000))
    // Takes 1,000 ms, so at 400 ms the overlay would be up if noProgress did not keep the request
    // out of tracking.
    const fast = client.httpClient.get('/app/fast', { noProgress: true })
    await vi.advanceTimersByTimeAsync(400)
    expect(overlay()).toBeNull()
    await settle(fast, 1_000)
    const slow = client.httpClient.get('/app/slow')
    // 299 ms is just under the delay and the 2 ms that follow bring it to 301, so the two checks
    // close in on the threshold from both sides.
    await vi.advanceTimersByTimeAsync(299)
    expect(overlay()).toBeNull()
    await vi.advanceTimersByTimeAsync(2)
    expect(overlay()?.textContent).toContain('加载中...')
    await settle(slow, 1_000)
    expect(overlay()).toBeNull()
  })

  it('a request that ends within 300 ms never shows it', async () => {
    // Done at 200 ms, so the pending overlay must be cancelled; the clock runs on to 1,000 ms,
    // where a leftover timer would have shown it.
    reply = (c) => new Promise((resolve) => setTimeout(() => resolve(ok(c)), 200))
    await settle(client.httpClient.get('/app/quick'), 1_000)
    expect(overlay()).toBeNull()
  })
})
