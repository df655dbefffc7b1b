/*
 * Holds the course list of the chosen tab and decides where opening a course leads. Mounting, a
 * tab change and the foreground refresh all run the same load, which asks for the tab it started
 * with and writes its result only while it still counts as current. Opening a course goes to the
 * editor if it can be edited, else shows the rejection, else goes to the detail page.
 */
import { onMounted, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { fetchAuthoredCourses, type AuthoredCourse } from '@/api/engineer'
import { createKeyedLoad } from '@/core/hooks/latestLoad'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { readList } from '@/core/serverData'
import { canEditCourse, courseId, hasBuyers, isRejected, type AuthoredTab } from './authoredCourse'

/** The engineer's courses by tab, with the management mode that offers editing where it is still allowed. */
export function useAuthoredCourses() {
  const router = useRouter()
  const tab = ref<AuthoredTab>('published')
  const managing = ref(false)
  const courses = ref<AuthoredCourse[]>([])
  const rejection = ref<AuthoredCourse | null>(null)
  const loads = createKeyedLoad(() => tab.value)

  async function load() {
    const { key, current } = loads.start()
    try {
      const { data } = await fetchAuthoredCourses(key === 'published')
      if (current()) courses.value = readList<AuthoredCourse>(data)
    } catch {
      // the previous list stays; the client has said why
    }
  }

  const canEdit = (course: AuthoredCourse) => canEditCourse(course, tab.value, managing.value)

  function editAuthoredCourse(course: AuthoredCourse) {
    // Checked here too, because the page can call this function directly without going through
    // canEdit.
    if (hasBuyers(course)) return void showToast('该课程已有人购买，不可编辑')
    void router.push({ path: '/engineer/course-edit', query: { id: courseId(course) } })
  }

  function openAuthoredCourse(course: AuthoredCourse) {
    if (canEdit(course)) return editAuthoredCourse(course)
    if (tab.value === 'unpublished' && isRejected(course)) {
      rejection.value = course
      return
    }
    void router.push({ path: '/engineer/course-detail', query: { id: courseId(course) } })
  }

  watch(tab, () => {
    // Emptied first so the old tab's courses never stand under the new one; if the load fails, the
    // list stays empty.
    courses.value = []
    void load()
  })
  onMounted(load)
  useForegroundRefresh(load)

  return { tab, managing, courses, rejection, canEdit, editAuthoredCourse, openAuthoredCourse }
}
