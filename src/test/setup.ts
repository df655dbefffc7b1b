import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { setupServer } from 'msw/node'
import { handlers } from '../../mock/handlers'
import { control } from '../../mock/control'

/** The fake server answers unit tests too; an unexpected request fails the test. */
export const server = setupServer(...handlers)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  control('reset', {})
  localStorage.clear()
  sessionStorage.clear()
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
