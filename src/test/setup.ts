import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { setupServer } from 'msw/node'
import { handlers } from '../../mock/handlers'
import { control } from '../../mock/control'

/** The fake server answers unit tests too; an unexpected request fails the test. */
export const server = setupServer(...handlers)

/**
 * UI kit components measure themselves on short timers after mounting. A file that ends within that time
 * would see them fire after its document is gone, so the timers still pending are cleared when a file ends.
 */
const pendingTimers = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
globalThis.setTimeout = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(() => {
    pendingTimers.delete(id)
    handler(...args)
  }, ms)
  pendingTimers.add(id)
  return id
}) as typeof setTimeout
afterAll(() => {
  for (const id of pendingTimers) clearTimeout(id)
})

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  control('reset', {})
  localStorage.clear()
  sessionStorage.clear()
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
