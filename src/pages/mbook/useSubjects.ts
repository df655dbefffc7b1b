/*
 * Holds the state and actions of the subject page. Loaded rows are regrouped whenever they or the
 * search text change, and the same text goes along with each request. Saving, toggling and
 * deleting write to the server and then reload, so the list shows what the server holds.
 */
import { computed, onMounted, ref } from 'vue'
import { deleteAccountingSubject, fetchAccountingSubjects, saveAccountingSubject, toggleAccountingSubject, type SubjectForm } from '@/api/mbook'
import { askFirst } from '@/core/askFirst'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { groupSubjects, readSubjects, type Subject } from './subjects'

/** The chart of accounts: loaded at opening, on a search and after each change; typing filters the loaded rows. */
export function useSubjects() {
  const scope = useScreenScope()
  const subjects = ref<Subject[]>([])
  const search = ref('')
  const loaded = ref(false)
  const groups = computed(() => groupSubjects(subjects.value, search.value))
  const loads = createLatestLoad()

  async function load() {
    const current = loads.start()
    try {
      const { data } = await fetchAccountingSubjects(search.value)
      if (current() && scope.alive()) subjects.value = readSubjects(data)
    } catch {
      // the client has reported it; the list stays
    }
    if (current()) loaded.value = true
  }

  // Returns false on failure, so the caller can keep its form; the reload runs on without being
  // awaited.
  async function save(form: SubjectForm): Promise<boolean> {
    try {
      await saveAccountingSubject(form)
    } catch {
      return false
    }
    showSuccessToast('已保存')
    void load()
    return true
  }

  // Only the id is sent, so the subject's new status is known from the reload and not worked out
  // here.
  const toggle = scope.action(async (_hold, subject: Subject) => {
    try {
      await toggleAccountingSubject(subject.id)
    } catch {
      return
    }
    showSuccessToast('已更新')
    await load()
  })

  const remove = scope.action(async (_hold, subject: Subject) => {
    if (!(await askFirst('删除科目', `删除「${subject.name}」？系统科目/已使用科目不可删。`))) return
    try {
      await deleteAccountingSubject(subject.id)
    } catch {
      // Any failed delete ends here with this message, and the list is not reloaded.
      showFailToast('该科目不可删除')
      return
    }
    showSuccessToast('已删除')
    await load()
  })

  onMounted(load)

  return { subjects, search, groups, loaded, load, save, toggle: toggle.run, remove: remove.run }
}
