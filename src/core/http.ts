import axios, { AxiosError, type AxiosResponse } from 'axios'
import { apiBase, clientType, DEFAULT_TIMEOUT } from './config'
import { connectivity } from './connectivity'
import { idempotencyKeyFor, newIdempotencyKey } from './idempotency'
import { beginLoading, endLoading } from './loadingOverlay'
import { absolutizeUploadPaths, shouldAbsolutize } from './media'
import { isQuiet, toastOnce } from './toast'
import { readStorage } from './storage'
import { hasUnsafeSegment } from './path'
import { currentSession } from './session'
import { startReplyKey, takeSentAhead, takeStartReply } from './earlyReplies'

export interface ApiEnvelope<T = unknown> {
  code: number
  message: string
  data: T
}

export interface RequestOptions {
  params?: Record<string, unknown>
  silent?: boolean
  noProgress?: boolean
  idempotent?: boolean
  retry?: number
  toastNetwork?: boolean
  timeout?: number
  headers?: Record<string, string>
  /** a key of its own for this call: each call is a separate action, or the body holds a secret the key table must not see */
  freshKey?: boolean
  /** a screen's first load: a GET its navigation already sent answers it, once (a failed one is asked again) */
  sentAhead?: boolean
}

type Method = 'get' | 'delete' | 'post' | 'put' | 'patch'

/** One request as the client keeps it across retries. */
export interface RequestRecord extends RequestOptions {
  method: Method
  path: string
  body?: unknown
  headers: Record<string, string>
  __bg?: boolean
  __grace?: boolean
  __retryCount: number
  /** the sign-in session the request was sent in */
  session: number
  /** when a GET stops retrying */
  giveUpAt?: number
}

export interface TransportError {
  code: string
  message: string
  response?: { status: number; data: unknown }
  config: RequestRecord
}

const GET_RETRY_DELAYS = [900, 3_000, 6_500]
const WRITE_RETRY_DELAYS = [1_200, 4_000]
/** A GET gives up this long after it was first sent, retries included. */
const GET_GIVE_UP_MS = 35_000
/** Retry waits vary by up to a quarter either way, so clients cut off together do not return together. */
const JITTER = 0.25
/** Below this a re-sent GET could not be answered in the time left. */
const MIN_ATTEMPT_MS = 1_000
const RETRYABLE_STATUS = new Set([502, 503, 504])

/** The transport under the client; exported so tests can give it a scripted adapter. */
export const transport = axios.create({ baseURL: apiBase })

const isMultipart = (body: unknown) => typeof FormData !== 'undefined' && body instanceof FormData

function headerKey(headers: Record<string, string>, name: string) {
  return Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase())
}

function isTracked(req: RequestRecord) {
  return !req.silent && !req.noProgress
}

export function isTransportError(e: unknown): e is TransportError {
  return typeof e === 'object' && e !== null && 'config' in e && typeof (e as TransportError).code === 'string'
}

/** An error the app raises itself with a text worded for the user (a payment the shell cannot start). */
export class UserFacingError extends Error {}

const envelopeMessage = (body: unknown) => {
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined
  return typeof message === 'string' ? message : ''
}

/** The text a toast may show for a failed call: the server's own message, else `fallback`. An exception's or the
 * transport's text ("Network Error", "timeout of 30000ms exceeded", "Cannot read properties …") never shows. */
export function failureMessage(e: unknown, fallback = ''): string {
  if (e instanceof UserFacingError) return e.message || fallback
  // the body of a 404 or 5xx is a gateway's page or text, not the app server's word
  if (isTransportError(e)) return (!isNetworkClass(e) && envelopeMessage(e.response?.data)) || fallback
  if (e instanceof Error || typeof e !== 'object' || e === null) return fallback
  return typeof (e as { code?: unknown }).code === 'number' ? envelopeMessage(e) || fallback : fallback
}

export function describeHttpError(error: Pick<TransportError, 'code' | 'message' | 'response'>): string {
  const status = error.response?.status
  const message = error.message ?? ''
  if (error.code === 'ECONNABORTED' || /timeout/i.test(message)) return '请求超时，请检查网络后重试'
  if (error.code === 'ERR_NETWORK' || message === 'Network Error') return '网络连接失败，请检查网络'
  if (status !== undefined && RETRYABLE_STATUS.has(status)) return '服务器繁忙，请稍后重试'
  if (status === 404) return '请求的资源不存在'
  if (status !== undefined && status >= 500) return '服务暂时不可用，请稍后重试'
  return envelopeMessage(error.response?.data) || '网络异常，请稍后重试'
}

function toTransportError(e: unknown, req: RequestRecord): TransportError {
  if (e instanceof AxiosError) {
    return {
      code: e.code ?? 'ERR_NETWORK',
      message: e.message,
      response: e.response ? { status: e.response.status, data: e.response.data } : undefined,
      config: req,
    }
  }
  return { code: 'ERR_NETWORK', message: e instanceof Error ? e.message : 'Network Error', config: req }
}

function isNetworkClass(err: TransportError) {
  const status = err.response?.status
  return (
    err.code === 'ECONNABORTED' ||
    err.code === 'ERR_NETWORK' ||
    err.code === 'ERR_OFFLINE' ||
    !err.response ||
    status === 404 ||
    (status !== undefined && status >= 500)
  )
}

function retryDelays(req: RequestRecord): number[] {
  if (req.method === 'get') return GET_RETRY_DELAYS
  const keyed = !isMultipart(req.body) && req.idempotent !== false && headerKey(req.headers, 'Idempotency-Key')
  return keyed ? WRITE_RETRY_DELAYS : []
}

function isRetryable(err: TransportError) {
  const status = err.response?.status
  return err.code === 'ECONNABORTED' || err.code === 'ERR_NETWORK' || (status !== undefined && RETRYABLE_STATUS.has(status))
}

/** What the app does when the server says the session has ended; installed at start-up. */
let endedOnServer: (message: string) => void = () => {}

export function onSessionEnded(handler: (message: string) => void) {
  endedOnServer = handler
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

const withJitter = (ms: number) => Math.round(ms * (1 - JITTER + Math.random() * 2 * JITTER))

/** The code a request of an ended session rejects with: nothing was sent, or its reply was dropped. */
export const SESSION_ENDED = 'ERR_SESSION_ENDED'

const sessionEnded = (req: RequestRecord) => req.session !== currentSession()

function prepare(req: RequestRecord) {
  req.__bg = !connectivity.foreground
  req.__grace = !connectivity.foreground || Date.now() < connectivity.graceUntil
  const token = readStorage('token')
  if (token) req.headers.Authorization = `Bearer ${token}`
  else delete req.headers.Authorization
  req.headers['X-Client-Type'] = clientType
  if (isMultipart(req.body)) {
    req.idempotent = false
    for (const k of Object.keys(req.headers)) if (k.toLowerCase() === 'content-type') delete req.headers[k]
  }
  if (!headerKey(req.headers, 'Idempotency-Key')) {
    const key = req.freshKey && req.idempotent !== false ? newIdempotencyKey() : idempotencyKeyFor(req)
    if (key) req.headers['Idempotency-Key'] = key
  }
}

function onEnvelope(res: AxiosResponse, req: RequestRecord): ApiEnvelope {
  if (sessionEnded(req)) refuse(SESSION_ENDED, '', req)
  const body = res.data as ApiEnvelope | undefined
  const envelope: ApiEnvelope =
    body && typeof body === 'object' && typeof body.code === 'number' ? body : { code: -1, message: '', data: undefined }
  if (envelope.code === 200) {
    if (envelope.data !== undefined && shouldAbsolutize) absolutizeUploadPaths(envelope.data)
    return envelope
  }
  if (envelope.code === 401) {
    endedOnServer(envelope.message)
    throw envelope
  }
  if (!req.silent && !isQuiet()) toastOnce(envelope.message || '请求失败')
  throw envelope
}

async function onFailure(e: unknown, req: RequestRecord): Promise<ApiEnvelope> {
  if (sessionEnded(req)) refuse(SESSION_ENDED, '', req)
  const err = toTransportError(e, req)
  if (err.response?.status === 401) {
    endedOnServer(envelopeMessage(err.response.data))
    throw err
  }
  const delays = retryDelays(req)
  if (isRetryable(err) && req.retry !== 0 && req.__retryCount < delays.length) {
    const wait = withJitter(delays[req.__retryCount])
    if (req.giveUpAt === undefined || Date.now() + wait + MIN_ATTEMPT_MS <= req.giveUpAt) {
      await sleep(wait)
      // the user may have signed out during the wait: the next account's token must not carry this request
      if (sessionEnded(req)) refuse(SESSION_ENDED, '', req)
      req.__retryCount += 1
      return send(req)
    }
  }
  // a write the user started says why it failed; a read failing on the network leaves it to the screen's state
  const quietNetwork = isNetworkClass(err) && req.method === 'get' && !req.toastNetwork
  const suppressed = req.silent || isQuiet() || quietNetwork || req.__bg || req.__grace
  if (!suppressed) toastOnce(describeHttpError(err))
  throw err
}

/** A request the client refuses to send: rejected at once, without toast, overlay or retry. */
function refuse(code: string, message: string, req: RequestRecord): never {
  const refused: TransportError = { code, message, config: req }
  throw refused
}

/** A GET's attempts share its give-up time; the first one has the whole default timeout. */
function attemptTimeout(req: RequestRecord) {
  const timeout = req.timeout ?? DEFAULT_TIMEOUT
  if (req.method !== 'get') return timeout
  if (req.giveUpAt === undefined) {
    req.giveUpAt = Date.now() + Math.max(GET_GIVE_UP_MS, timeout)
    return timeout
  }
  return Math.min(timeout, Math.max(req.giveUpAt - Date.now(), MIN_ATTEMPT_MS))
}

async function send(req: RequestRecord): Promise<ApiEnvelope> {
  // no transport text: the page's own wording for a missing record shows instead
  if (hasUnsafeSegment(req.path)) refuse('ERR_BAD_PATH', '', req)
  prepare(req)
  if (!connectivity.online) {
    if (req.method !== 'get' && !req.silent && !isQuiet()) toastOnce('网络连接失败，请检查网络')
    refuse('ERR_OFFLINE', 'OFFLINE', req)
  }
  const tracked = isTracked(req)
  if (tracked) beginLoading()
  let res: AxiosResponse
  const timeout = attemptTimeout(req)
  // a GET the start script already sent for the first screen is answered by its reply, once
  const early = req.method === 'get' ? takeStartReply(startReplyKey(apiBase, req.path, req.params), timeout) : undefined
  try {
    res = await (early ?? transport.request({
      method: req.method,
      url: req.path,
      params: req.params,
      data: req.body,
      headers: { ...req.headers },
      timeout,
    }))
  } catch (e) {
    if (tracked) endLoading()
    return onFailure(e, req)
  }
  if (tracked) endLoading()
  return onEnvelope(res, req)
}

function request<T>(method: Method, path: string, body: unknown, options: RequestOptions = {}): Promise<ApiEnvelope<T>> {
  const params = options.params
    ? Object.fromEntries(Object.entries(options.params).filter(([, v]) => v !== undefined && v !== null))
    : undefined
  const req: RequestRecord = {
    ...options,
    params,
    method,
    path,
    body,
    headers: { ...options.headers },
    __retryCount: 0,
    session: currentSession(),
  }
  const ahead = method === 'get' && options.sentAhead ? takeSentAhead(path, params) : undefined
  return (ahead ? ahead.catch(() => send(req)) : send(req)) as Promise<ApiEnvelope<T>>
}

export const httpClient = {
  get: <T>(path: string, options?: RequestOptions) => request<T>('get', path, undefined, options),
  delete: <T>(path: string, options?: RequestOptions) => request<T>('delete', path, undefined, options),
  post: <T>(path: string, body?: unknown, options?: RequestOptions) => request<T>('post', path, body, options),
  put: <T>(path: string, body?: unknown, options?: RequestOptions) => request<T>('put', path, body, options),
}
