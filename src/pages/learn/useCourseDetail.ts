/*
 * Loads one course for the learner's detail page with up to four others, and handles its star and
 * sharing. open is the way in: it fills the course and star first and the recommendations after,
 * dropping replies that a newer load has overtaken. The star flips before the server answers, then
 * takes the server's state or goes back on failure.
 */
import { ref } from 'vue'
import { fetchCourse, fetchPublicCourses, toggleCourseFavorite, type CourseFavoriteState } from '@/api/learn'
import { copyText } from '@/core/clipboard'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { newIdempotencyKey } from '@/core/idempotency'
import { readList, readRecord } from '@/core/serverData'
import { toCourseCard, type CourseCard } from './courseFields'

const BACK_AFTER_MS = 800

/** The learner's course detail: the course, its star and four other courses. */
export function useCourseDetail() {
  const scope = useScreenScope()
  const course = ref<CourseCard | null>(null)
  const starred = ref(false)
  const recommendations = ref<CourseCard[]>([])
  const toggling = ref(false)
  const loads = createLatestLoad()

  function leaveWith(message: string) {
    showToast(message)
    scope.later(() => scope.navigate.back(), BACK_AFTER_MS)
  }

  async function load(id: string) {
    const current = loads.start()
    try {
      const { data } = await fetchCourse(id)
      // Another course may have been opened during the wait, and this older reply must not
      // overwrite it.
      if (!current()) return
      const record = readRecord(data)
      if (!record) return leaveWith('课程不存在')
      course.value = toCourseCard(record)
      starred.value = course.value.favorited
      // Course and star are already set, so a failure from here on shows the load error but leaves
      // them on the page.
      const { data: list } = await fetchPublicCourses()
      if (!current()) return
      // The open course is removed before the cut to four, so it cannot use up one of the places.
      recommendations.value = readList(list)
        .map(toCourseCard)
        .filter((c) => c.id !== id)
        .slice(0, 4)
    } catch {
      if (current()) showToast('课程加载失败')
    }
  }

  function open(id: unknown) {
    const text = typeof id === 'string' ? id : ''
    if (!text) return leaveWith('缺少课程参数')
    void load(text)
  }

  async function toggleFavoriteOptimistic() {
    // Remembers the card that was tapped. Opening another course replaces course.value, and
    // comparing the two afterwards keeps a late reply from changing the new course's star.
    const shown = course.value
    if (toggling.value || !shown) return
    toggling.value = true
    const before = starred.value
    starred.value = !before
    try {
      // a tap is its own action: a second tap within seconds must not replay the first
      const { data } = await toggleCourseFavorite(shown.id, { headers: { 'Idempotency-Key': newIdempotencyKey() } })
      const state = readRecord<CourseFavoriteState>(data) ?? {}
      // a reply that does not say keeps the state the tap asked for
      const now = typeof state.favorited === 'boolean' ? state.favorited : !before
      if (course.value !== shown) return
      starred.value = now
      // The server's count wins. Without one, a count of 5 becomes 6 or 4, and 0 stays 0 when the
      // star goes off.
      shown.favCount = typeof state.favCount === 'number' ? state.favCount : Math.max(0, shown.favCount + (now ? 1 : -1))
      showSuccessToast(now ? '已收藏' : '已取消收藏')
    } catch {
      if (course.value === shown) starred.value = before
      if (scope.alive()) showToast('操作失败，请稍后再试')
    } finally {
      // Runs on the early return above as well, so a reply for a replaced course still frees the
      // button.
      toggling.value = false
    }
  }

  async function shareCourse() {
    const title = course.value?.title || 'Zarvik课程'
    const link = location.href
    if (typeof navigator.share === 'function') {
      // a cancelled or failed share says nothing and falls back to nothing
      await navigator.share({ title, text: title, url: link }).catch(() => undefined)
      return
    }
    if (await copyText(`${title} ${link}`)) showSuccessToast('链接已复制，快去分享吧')
    else showToast('当前环境不支持分享')
  }

  return { course, starred, recommendations, toggling, open, toggleFavoriteOptimistic, shareCourse }
}
