import { afterEach, beforeEach, expect } from 'vitest'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { transport } from '@/core/http'

/** Answers every request of the client with an empty success and keeps what was sent, for one test at a time. */
export function captureRequests(): InternalAxiosRequestConfig[] {
  const sent: InternalAxiosRequestConfig[] = []
  let original: typeof transport.defaults.adapter
  beforeEach(() => {
    sent.length = 0
    original = transport.defaults.adapter
    const capture: AxiosAdapter = async (config) => {
      sent.push(config)
      return { data: { code: 200, message: 'ok', data: null }, status: 200, statusText: 'OK', headers: {}, config }
    }
    transport.defaults.adapter = capture
  })
  afterEach(() => {
    transport.defaults.adapter = original
  })
  return sent
}

/** A wrapper's case: its name, the call, then the method, path, JSON body and query it must send (undefined: none). */
export type WrapperRow = [string, () => Promise<unknown>, string, string, unknown, Record<string, unknown> | undefined]

/** Runs one wrapper and checks the one request it sent; answers that request. */
export async function expectSentOnce(sent: InternalAxiosRequestConfig[], [, call, method, path, body, query]: WrapperRow) {
  await call()
  expect(sent).toHaveLength(1)
  const [config] = sent
  expect(config.method).toBe(method)
  expect(config.url).toBe(path)
  expect(typeof config.data === 'string' ? JSON.parse(config.data) : config.data).toEqual(body)
  expect(config.params ?? undefined).toEqual(query)
  return config
}
