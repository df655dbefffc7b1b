/*
 * Drives the event feed against mocked list and detail endpoints. `heldDetails` keeps each detail
 * reply pending until a test releases it by id, which lets a test decide whether the reply lands
 * before or after a swipe. The `asked` array records the order in which details were requested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { api, ok } from '../../../mock/envelope'
import { control } from '../../../mock/control'
import { createScreenScope } from '@/core/hooks/useScreenScope'
import { server } from '@/test/setup'
import { useEventFeed } from './useEventFeed'

/**
 * The ids mix numbers and text, while the feed is expected to give and compare them as text.
 */
const list = [
  { id: 1, title: '一' },
  { id: '2', title: '二' },
  { id: 3, title: '三' },
]

/** Detail replies held until the test lets them go, so one can land after the user has moved on. */
function heldDetails() {
  // Resolvers are keyed by id, so asking again for an id still held replaces its earlier resolver.
  const waiting = new Map<string, () => void>()
  const asked: string[] = []
  server.use(
    http.get(api('/community/news'), () => ok(list)),
    http.get(api('/community/news/:id'), async ({ params }) => {
      const id = String(params.id)
      asked.push(id)
      await new Promise<void>((resolve) => waiting.set(id, resolve))
      return ok({ id, title: `详情${id}`, likes: Number(id) * 10, videoUrl: `/v/${id}.mp4`, commentsList: [] })
    }),
  )
  const release = async (id: string) => {
    waiting.get(id)?.()
    waiting.delete(id)
    await flushPromises()
  }
  return { asked, release }
}

beforeEach(() => {
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
})

describe('the event feed', () => {
  it('moves only beyond 80 px, and never past either end', async () => {
    const { asked, release } = heldDetails()
    const feed = useEventFeed(createScreenScope(), '2')
    await feed.open()
    await release('2')
    expect(feed.shown.value).toMatchObject({ id: '2', title: '详情2', likes: 20 })
    // Exactly 80 px either way is still ignored; 81 is the first distance that moves.
    feed.swipe(80)
    feed.swipe(-80)
    expect(feed.position.value).toBe(1)
    feed.swipe(81)
    expect(feed.position.value).toBe(2)
    feed.swipe(200)
    feed.swipe(-81)
    feed.swipe(-81)
    feed.swipe(-300)
    expect(feed.position.value).toBe(0)
    // Only a swipe that moves asks for a detail: 2 on opening, 3 after the swipe of 81, then 2 and
    // 1 on the way back. The swipes of 200 and -300 hit the ends and ask nothing.
    await vi.waitFor(() => expect(asked).toEqual(['2', '3', '2', '1']))
  })

  it('shows a new entry with the defaults until its own detail comes, and drops a detail it no longer shows', async () => {
    const { release } = heldDetails()
    const feed = useEventFeed(createScreenScope(), '2')
    await feed.open()
    await release('2')
    feed.swipe(100)
    expect(feed.shown.value).toMatchObject({ id: '3', title: '三', likes: 0, videoUrl: '' })
    feed.swipe(-100)
    // The second request for 2 is still held here, so the values come from its first detail, which
    // the swipe to 3 did not clear.
    expect(feed.shown.value).toMatchObject({ id: '2', title: '详情2' })
    // Were this late reply stored, it would replace the detail of 2, and the entry would fall back
    // to its listed title and 0 likes.
    await release('3')
    expect(feed.shown.value).toMatchObject({ id: '2', title: '详情2', likes: 20 })
  })

  it('opens on the first entry with its own detail when the id is not listed', async () => {
    const { asked, release } = heldDetails()
    const feed = useEventFeed(createScreenScope(), '9')
    await feed.open()
    await release('9')
    await release('1')
    expect(asked).toEqual(['9', '1'])
    expect(feed.shown.value).toMatchObject({ id: '1', title: '详情1' })
  })
})
