import { computed, ref } from 'vue'
import { createCircleComment, fetchCircleNews, fetchCircleNewsItem, toggleCircleNewsLike } from '@/api/community'
import { createKeyedLoad } from '@/core/hooks/latestLoad'
import type { ScreenScope } from '@/core/hooks/useScreenScope'
import { readList, readRecord, readText, type ServerRow } from '@/core/serverData'
import { applyLike, toNews } from './circleFields'

export const SWIPE_MIN_PX = 80

const DEFAULTS: ServerRow = { commentsList: [], likes: 0, comments: 0, shares: 0, liked: false }

/**
 * The event feed: the events in the server's order, one shown at a time. A detail is laid only over the entry it
 * was asked for; a reply for an entry the user has swiped away from changes nothing.
 */
export function useEventFeed(scope: ScreenScope, openedId: string) {
  const entries = ref<ServerRow[]>([])
  const position = ref(0)
  const detail = ref<{ id: string; row: ServerRow } | null>(null)

  const shownId = () => {
    const entry = entries.value[position.value] as ServerRow | undefined
    return entry ? readText(entry.id) : openedId
  }
  const details = createKeyedLoad(shownId)

  const shown = computed(() => {
    const id = shownId()
    const over = detail.value?.id === id ? detail.value.row : {}
    return toNews({ ...DEFAULTS, ...(entries.value[position.value] ?? { id }), ...over })
  })

  async function loadDetail() {
    const { key, current } = details.start()
    try {
      const { data } = await fetchCircleNewsItem(key)
      const row = readRecord(data)
      if (current() && row) detail.value = { id: key, row }
    } catch {
      // the entry stays as listed; the client has said why
    }
  }

  async function open() {
    void loadDetail()
    try {
      const { data } = await fetchCircleNews('EVENT')
      if (!scope.alive()) return
      entries.value = readList(data)
      position.value = Math.max(0, entries.value.findIndex((e) => readText(e.id) === openedId))
    } catch {
      return
    }
    // the opened id is not in the list: the first entry is shown, so its own detail is wanted
    if (shownId() !== openedId) void loadDetail()
  }

  /** A swipe's distance (start minus end): beyond the threshold up moves to the next entry, down to the previous. */
  function swipe(distance: number) {
    if (Math.abs(distance) <= SWIPE_MIN_PX) return
    const next = position.value + (distance > 0 ? 1 : -1)
    if (next < 0 || next >= entries.value.length) return
    position.value = next
    void loadDetail()
  }

  const like = scope.action(async () => {
    const id = shownId()
    const reply = await toggleCircleNewsLike(id, 'EVENT').catch(() => null)
    const row = readRecord(reply?.data)
    // copied onto the entry's own detail only; without one the shown values wait for it
    if (!row || detail.value?.id !== id) return
    const state = { liked: detail.value.row.liked === true, likes: shown.value.likes }
    applyLike(state, row)
    detail.value = { id, row: { ...detail.value.row, ...state } }
  })

  const commentText = ref('')
  const comment = scope.action(async () => {
    const content = commentText.value.trim()
    if (!content) return
    try {
      await createCircleComment({ targetType: 'EVENT', targetId: shownId(), content })
    } catch {
      return
    }
    commentText.value = ''
    await loadDetail()
  })

  return { shown, position, entries, open, swipe, like, commentText, comment }
}
