import { AxiosError, type AxiosResponse } from 'axios'

/** What the start script in index.html leaves for each GET it sent: the status and the parsed body. */
interface StartReply {
  status: number
  data: unknown
}

declare global {
  interface Window {
    zrvkStartReplies?: Record<string, Promise<StartReply>>
  }
}

/** The key both sides give one GET: base, path and the query sorted by name, less its empty members as sent. */
export function startReplyKey(base: string, path: string, params?: Record<string, unknown>) {
  const query = new URLSearchParams(
    Object.keys(params ?? {})
      .filter((name) => params?.[name] !== undefined && params[name] !== null)
      .sort()
      .map((name) => [name, String(params?.[name])]),
  ).toString()
  return `${base}${path}?${query}`
}

type SentAhead = Map<string, Promise<unknown>>

const TAKEN: Promise<unknown> = Promise.resolve()

/** What the current navigation sent ahead of its page: replaced by the next, so an answer for a screen left starts nothing. */
let sentAhead: SentAhead = new Map()

/** Makes `requests` the navigation's GETs sent ahead, each to be taken once by the page's own call. */
export function setSentAhead(requests: SentAhead) {
  sentAhead = requests
}

export const isSentAhead = (requests: SentAhead) => sentAhead === requests

/**
 * A GET of the page's that the navigation already sent, taken once; none when it was not sent or already taken. A
 * taken one stays named in the map, so the navigation does not send it a second time.
 */
export function takeSentAhead(path: string, params?: Record<string, unknown>): Promise<unknown> | undefined {
  const key = startReplyKey('', path, params)
  const sent = sentAhead.get(key)
  if (sent) sentAhead.set(key, TAKEN)
  return sent === TAKEN ? undefined : sent
}

/**
 * The reply to a GET the start script sent before the app's code arrived, taken once and shaped as the transport's
 * answer, so the client reads it under its usual envelope, 401 and retry rules.
 */
export function takeStartReply(key: string, timeout: number): Promise<AxiosResponse> | undefined {
  const sent = window.zrvkStartReplies?.[key]
  if (!sent) return undefined
  delete window.zrvkStartReplies?.[key]
  return new Promise<AxiosResponse>((resolve, reject) => {
    const timer = setTimeout(() => reject(new AxiosError('timeout', AxiosError.ECONNABORTED)), timeout)
    sent.then(
      ({ status, data }) => {
        const response = { status, data, statusText: '', headers: {}, config: {} } as AxiosResponse
        if (status >= 200 && status < 300) resolve(response)
        else reject(new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, undefined, undefined, response))
      },
      () => reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK)),
    )
    sent.finally(() => clearTimeout(timer)).catch(() => undefined)
  })
}

/** Replies the first screen did not take belong to a route the user has left. */
export function dropStartReplies() {
  delete window.zrvkStartReplies
}
