import type { SubjectCategory } from '@/api/mbook'
import type { Id } from '@/api/types'
import { readList, readNumber, readText } from '@/core/serverData'
import { SUBJECT_CATEGORIES } from './bookCodes'

/** A subject as the pages show it; `code` is always text. */
export interface Subject {
  /** as the server sent it, so a save writes it back unchanged */
  id: Id
  code: string
  name: string
  category: string
  direction: string
  system: boolean
  /** 1 enabled, 0 disabled, -1 when the server gave none */
  status: number
}

/** The rows of a subject list; a row without an id cannot be acted on and is left out. */
export function readSubjects(data: unknown): Subject[] {
  return readList(data)
    .filter((row) => readText(row.id) !== '')
    .map((row) => ({
      id: row.id as Id,
      code: readText(row.code),
      name: readText(row.name),
      category: readText(row.category),
      direction: readText(row.direction),
      system: readNumber(row.is_system) === 1,
      status: readNumber(row.status, -1),
    }))
}

export interface SubjectGroup {
  category: SubjectCategory
  label: string
  subjects: Subject[]
}

/**
 * The shown groups: subjects whose name or code holds the trimmed search text, grouped in category order with
 * the server's order inside a group; empty groups and unknown categories are left out.
 */
export function groupSubjects(subjects: readonly Subject[], search: string): SubjectGroup[] {
  const text = search.trim()
  const kept = text ? subjects.filter((s) => s.name.includes(text) || s.code.includes(text)) : subjects
  return SUBJECT_CATEGORIES.map(({ code, label }) => ({ category: code, label, subjects: kept.filter((s) => s.category === code) })).filter(
    (g) => g.subjects.length > 0,
  )
}
