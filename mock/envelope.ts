import { HttpResponse } from 'msw'

/** Matches an API path under any server base that ends in `/api`. */
export const api = (path: string) => `*/api${path}`

export const ok = <T>(data?: T, message = 'success') => HttpResponse.json({ code: 200, message, data: data ?? null })

export const fail = (message: string, code = 500) => HttpResponse.json({ code, message, data: null })

export const unauthorized = () => HttpResponse.json({ code: 401, message: '登录已过期，请重新登录', data: null })

export async function readJson<T = Record<string, unknown>>(request: Request): Promise<T> {
  try {
    return (await request.json()) as T
  } catch {
    return {} as T
  }
}
