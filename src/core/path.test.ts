import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@/test/setup'
import { httpClient } from './http'
import { path } from './path'

afterEach(() => server.events.removeAllListeners())

/** The API path the fake server saw for a request, or the refusal code when nothing was sent. */
async function reached(apiPath: string): Promise<string> {
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => {
    seen.push(new URL(request.url).pathname)
  })
  const outcome = await httpClient.get(apiPath, { silent: true, retry: 0 }).then(
    () => 'ok',
    (e: { code: unknown }) => String(e.code),
  )
  return seen.length ? seen.join(' ') : outcome
}

describe('path segments', () => {
  it.each([
    ['a number', 42, '/api/app/order/42/cancel'],
    ['an id', 'SO20261228-7', '/api/app/order/SO20261228-7/cancel'],
    ['a slash', 'a/b', '/api/app/order/a%2Fb/cancel'],
    ['a question mark', 'a?b', '/api/app/order/a%3Fb/cancel'],
    ['a hash', 'a#b', '/api/app/order/a%23b/cancel'],
    ['encoded dots', '%2e%2e', '/api/app/order/%252e%252e/cancel'],
    ['a dot', '.', 'ERR_BAD_PATH'],
    ['two dots', '..', 'ERR_BAD_PATH'],
    ['an empty value', '', 'ERR_BAD_PATH'],
  ])('%s as the id: %s', async (_name, id, expected) => {
    expect(await reached(path`/app/order/${id}/cancel`)).toBe(expected)
  })

  it.each(['/app/order/%2e%2e/cancel', '/app/order/%2E/cancel', '/app/order//cancel', '/app/order/1/'])(
    'a written path %s is refused too',
    async (apiPath) => {
      expect(await reached(apiPath)).toBe('ERR_BAD_PATH')
    },
  )
})
