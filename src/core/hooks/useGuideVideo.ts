import { ref } from 'vue'
import { fetchGuideVideo, type GuideVideo } from '@/api/config'

export type GuideKey = 'repair' | 'purchase' | 'recycle'

const cache = new Map<GuideKey, GuideVideo | null>()
const running = new Set<GuideKey>()

/** The guide video of a business, fetched once per run and shared by every form that shows it. */
export function useGuideVideo(key: GuideKey) {
  const guide = ref<GuideVideo | null>(cache.get(key) ?? null)

  async function load(force: boolean): Promise<GuideVideo | null> {
    if (!force && (cache.get(key) || running.has(key))) return cache.get(key) ?? null
    running.add(key)
    try {
      const reply = await fetchGuideVideo(key)
      const video = reply.data ?? null
      cache.set(key, video)
      guide.value = video
    } catch {
      guide.value = null
    } finally {
      running.delete(key)
    }
    return guide.value
  }

  void load(false)
  return { guide, reloadGuide: () => load(true) }
}
