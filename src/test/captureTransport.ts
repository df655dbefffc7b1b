import { afterEach, beforeEach } from 'vitest'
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

export const sentBody = (config: InternalAxiosRequestConfig): unknown =>
  typeof config.data === 'string' ? JSON.parse(config.data) : config.data
