import { vi } from 'vitest'
import { transport } from '@/core/http'

/**
 * Logs every request the client hands to its transport as `send <path>` and, once answered, `done <path>`,
 * so a test can tell which requests went out together. Restore with `vi.restoreAllMocks()`.
 */
export function logRequests() {
  const events: string[] = []
  const request = transport.request.bind(transport)
  vi.spyOn(transport, 'request').mockImplementation((config) => {
    const path = String(config.url)
    events.push(`send ${path}`)
    return request(config).finally(() => events.push(`done ${path}`))
  })
  const sent = () => events.filter((e) => e.startsWith('send ')).map((e) => e.slice(5))
  const at = (event: string) => {
    const i = events.indexOf(event)
    return i < 0 ? Infinity : i
  }
  /** true when every one of `paths` was sent before any of them was answered */
  const together = (...paths: string[]) => Math.max(...paths.map((p) => at(`send ${p}`))) < Math.min(...paths.map((p) => at(`done ${p}`)))
  /** true once every request sent has been answered */
  const settled = () => events.filter((e) => e.startsWith('done ')).length === sent().length
  return { sent, together, settled }
}
