import { computed, onMounted, ref } from 'vue'
import { fetchCircleNews, toggleCircleNewsLike, type NewsCategory } from '@/api/community'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import type { ScreenScope } from '@/core/hooks/useScreenScope'
import { readList } from '@/core/serverData'
import { applyLike, orderNews, toNews, type CircleNews, type NewsSort, type SortDirection } from './circleFields'

/** A news list of one category in the chosen order, filtered on the phone by what `matches` finds the text in. */
export function useNewsList(scope: ScreenScope, category: NewsCategory, matches: (item: CircleNews, text: string) => boolean) {
  const items = ref<CircleNews[]>([])
  const sort = ref<NewsSort>('hot')
  const direction = ref<SortDirection>('desc')
  const keyword = ref('')
  const loads = createLatestLoad()

  const shown = computed(() => orderNews(items.value, sort.value, direction.value, (n) => !keyword.value || matches(n, keyword.value)))

  async function load() {
    const current = loads.start()
    try {
      const { data } = await fetchCircleNews(category)
      if (current()) items.value = readList(data).map(toNews)
    } catch {
      // what was shown stays; the client has said why
    }
  }

  const byHot = () => (sort.value = 'hot')
  // every tap flips the direction, so the first one from the start lists the oldest first
  function byTime() {
    sort.value = 'time'
    direction.value = direction.value === 'desc' ? 'asc' : 'desc'
  }

  const like = scope.action(async (_hold, item: CircleNews) => {
    const reply = await toggleCircleNewsLike(item.id, category).catch(() => null)
    if (reply) applyLike(item, reply.data)
  })

  onMounted(load)
  useForegroundRefresh(load)
  return { shown, sort, direction, keyword, byHot, byTime, like }
}
