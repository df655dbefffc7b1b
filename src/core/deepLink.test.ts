/*
 * Feeds links to handleDeepLink with a real router on memory history and a spied replace, and
 * checks which page opens, which links are ignored and how a fullpage link scrolls. Fake timers
 * carry that last case through its waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { handleDeepLink } from './deepLink'

function makeRouter() {
  // The catch-all route lets any path resolve, so the cases need no pages of their own.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  vi.spyOn(router, 'replace')
  return router
}

describe('deep links', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it.each([
    ['zarvik://open?path=%2Forder%2Flist', '/order/list'],
    ['https://app.zarvik.example/x?path=/cart', '/cart'],
  ])('%s replaces the route with %s', (url, path) => {
    const router = makeRouter()
    handleDeepLink(router, url)
    expect(router.replace).toHaveBeenCalledWith(path)
  })

  it.each([['zarvik://open?x=1'], ['zarvik://fullpage'], ['::nonsense']])('%s does nothing', (url) => {
    const router = makeRouter()
    handleDeepLink(router, url)
    expect(router.replace).not.toHaveBeenCalled()
  })

  it('a fullpage link opens its page, then scrolls it through once and back to the top', async () => {
    vi.useFakeTimers()
    const scrolls: number[] = []
    vi.spyOn(window, 'scrollTo').mockImplementation(((_x: number, y: number) => void scrolls.push(y)) as typeof window.scrollTo)
    vi.spyOn(document.documentElement, 'scrollHeight', 'get').mockReturnValue(2_000)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(1_000)
    const router = makeRouter()
    handleDeepLink(router, 'zarvik://fullpage?path=/agreement')
    expect(router.replace).toHaveBeenCalledWith('/agreement')
    // The page gets 2,800 ms before the first scroll, so one millisecond earlier nothing has
    // moved.
    await vi.advanceTimersByTimeAsync(2_799)
    expect(scrolls).toEqual([])
    await vi.advanceTimersByTimeAsync(10_000)
    // A step is 0.8 of the 1,000 px window: the loop scrolls to 0, 800 and 1,600, stops because
    // 2,400 is past the 2,000 px height, then goes to the bottom and back to the top.
    expect(scrolls).toEqual([0, 800, 1_600, 2_000, 0])
  })
})
