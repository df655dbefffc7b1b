/*
 * Drives the course catalogue from a few refs: field, sub-field and keyword shape the request,
 * while difficulty and sort rework the loaded rows on the device. Choosing a field or sub-field
 * reloads at once, but a new keyword takes effect only at the next load. The query is built afresh
 * for each load, so refs have to be set before load is called.
 */
import { computed, ref } from 'vue'
import { fetchPublicCourses, type ExamLevel, type PublicCourseQuery } from '@/api/learn'
import { stableSortBy } from '@/core/stableSort'
import { allSubFieldsLabel, findCourseField } from './courseFields'
import { useCourseList } from './useCourseList'

export type CatalogueSort = 'all' | 'views' | 'price'

/** The catalogue: server filters by field, sub-field and keyword; difficulty and sort on the device. */
export function useCourseCatalogue(fieldQuery: unknown) {
  // Anything but text counts as no field. Trimming matters because the lookup compares whole
  // names.
  const queried = typeof fieldQuery === 'string' ? fieldQuery.trim() : ''
  // Decided once from the opening query; later choices of a field do not change it.
  const locked = findCourseField(queried) !== undefined

  const keyword = ref('')
  const sort = ref<CatalogueSort>('all')
  const priceDirection = ref<'asc' | 'desc'>('asc')
  const difficulty = ref<ExamLevel | ''>('')
  const field = ref(locked ? queried : '')
  const subField = ref(allSubFieldsLabel)

  function query(): PublicCourseQuery {
    const q: PublicCourseQuery = {}
    if (field.value) q.field = field.value
    if (subField.value !== allSubFieldsLabel) q.subField = subField.value
    // sent as typed: blanks are a search too
    if (keyword.value) q.keyword = keyword.value
    return q
  }
  const { courses, loading, load } = useCourseList(() => fetchPublicCourses(query()))

  const visible = computed(() => {
    const rows = difficulty.value ? courses.value.filter((c) => c.diffKey === difficulty.value) : courses.value
    if (sort.value === 'views') return stableSortBy(rows, (c) => c.views, 'desc')
    if (sort.value === 'price') return stableSortBy(rows, (c) => c.price, priceDirection.value)
    return rows
  })

  function chooseSort(next: CatalogueSort) {
    // each tap on "价格" flips the direction, starting from ascending: the first tap sorts descending
    if (next === 'price') priceDirection.value = priceDirection.value === 'asc' ? 'desc' : 'asc'
    sort.value = next
  }

  function chooseField(name: string) {
    field.value = name
    // A sub-field belongs to one field, so the old choice is cleared before loading; otherwise the
    // request would pair the new field with another field's sub-field.
    subField.value = allSubFieldsLabel
    void load()
  }

  function chooseSubField(name: string) {
    subField.value = name
    void load()
  }

  return { locked, keyword, sort, priceDirection, difficulty, field, subField, loading, visible, load, chooseSort, chooseField, chooseSubField }
}
