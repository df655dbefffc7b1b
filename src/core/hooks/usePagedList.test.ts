/*
 * Drives the paged-list hook with fake page fetchers and checks the rows and flags it exposes
 * after each load. The page size is 2 throughout, so whether a reply holds two entries or fewer
 * decides if another page is expected. The fetchers steer each case by page number, by a failure
 * switch, or by a promise that the test resolves itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList } from './usePagedList'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ids = (list: { id: number }[]) => list.map((r) => r.id)

describe('usePagedList', () => {
  it('pages until a short page, then is finished', async () => {
    // Pages 1 and 2 give ids 0-1 and 2-3; page 3 gives one row, and 1 < 2 ends the list.
    const fetch = vi.fn(async (page: number) => ({ list: page < 3 ? rows((page - 1) * 2, 2) : [{ id: 4 }] }))
    const p = usePagedList(fetch, 2)
    await p.loadMore()
    await p.loadMore()
    expect(p.finished.value).toBe(false)
    await p.loadMore()
    expect(ids(p.list.value)).toEqual([0, 1, 2, 3, 4])
    expect(p.finished.value).toBe(true)
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
  })

  it('is finished when the total is reached with a full page', async () => {
    // Two rows fill the page, so the length alone would ask for more; the total of 2 ends it.
    const p = usePagedList(async () => ({ list: rows(0, 2), total: 2 }), 2)
    await p.loadMore()
    expect(p.finished.value).toBe(true)
  })

  it('a failed page sets error and keeps the rows; a reset drops a late reply of the old filter', async () => {
    let fail = false
    let slow: (() => void) | undefined
    const p = usePagedList(async (page) => {
      if (fail) throw new Error('x')
      if (page === 2) await new Promise<void>((r) => (slow = r))
      return { list: rows(page * 10, 2) }
    }, 2)
    await p.loadMore()
    // Not awaited: page 2 hangs until slow() is called, after reset() has moved the generation on,
    // so ids 20 and 21 are dropped.
    const late = p.loadMore()
    fail = false
    const reset = p.reset()
    slow?.()
    await Promise.all([late, reset])
    expect(ids(p.list.value)).toEqual([10, 11])
    fail = true
    await p.loadMore()
    expect(p.error.value).toBe(true)
    expect(ids(p.list.value)).toEqual([10, 11])
  })

  it('refresh reloads page 1 and keeps the spinner at least 500 ms', async () => {
    vi.useFakeTimers()
    const p = usePagedList(async () => ({ list: [{ id: 1 }] }), 2)
    p.refreshing.value = true
    const done = p.refresh()
    // The reply is immediate, so the whole 500 ms is still left to wait.
    await vi.advanceTimersByTimeAsync(499)
    expect(p.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(p.refreshing.value).toBe(false)
    expect(ids(p.list.value)).toEqual([1])
    vi.useRealTimers()
  })

  it('skips rows that are not records, and a page the server filled still asks for the next', async () => {
    // Page 1 counts as full because two entries were sent, though null is skipped; a list that is
    // no array counts as zero sent.
    const fetch = vi.fn(async (page: number) => ({ list: page === 1 ? [null, { id: 1 }] : 'none' }))
    const p = usePagedList(fetch as unknown as (page: number) => Promise<{ list: { id: number }[] }>, 2)
    await p.loadMore()
    expect(ids(p.list.value)).toEqual([1])
    expect(p.finished.value).toBe(false)
    await p.loadMore()
    expect(ids(p.list.value)).toEqual([1])
    expect(p.finished.value).toBe(true)
  })
})
