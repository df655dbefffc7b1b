import { onMounted, ref } from 'vue'
import type { ApiEnvelope } from '@/core/http'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { readList } from '@/core/serverData'
import { toCourseCard, type CourseCard } from './courseFields'

/** A list of course cards loaded on opening and on each return; a failed load empties it, a superseded one is dropped. */
export function useCourseList(fetchCourses: () => Promise<ApiEnvelope<unknown>>) {
  const courses = ref<CourseCard[]>([])
  const loading = ref(false)
  const loads = createLatestLoad()

  async function load() {
    const current = loads.start()
    loading.value = true
    try {
      const { data } = await fetchCourses()
      if (current()) courses.value = readList(data).map(toCourseCard)
    } catch {
      if (current()) courses.value = []
    } finally {
      if (current()) loading.value = false
    }
  }

  onMounted(load)
  useForegroundRefresh(load)
  return { courses, loading, load }
}
