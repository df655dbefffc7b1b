import type { Id } from '@/api/types'
import type { ShopCategory, ShopCategoryBody } from '@/api/merchant'

export interface ShopCategoryForm {
  /** the category being edited; none for a new one */
  id: Id | null
  name: string
  icon: string
  sort: number
  status: number
}

export const NAME_LIMIT = 20
export const FOLDER_ICON = '📁'

const sortOf = (c: ShopCategory) => Number(c.sort) || 0

/** A new category goes after the listed ones: one above their largest `sort`, or 0 in an empty shop. */
export const nextSort = (listed: ShopCategory[]) => (listed.length ? Math.max(...listed.map(sortOf)) + 1 : 0)

export const newCategoryForm = (listed: ShopCategory[]): ShopCategoryForm => ({ id: null, name: '', icon: '', sort: nextSort(listed), status: 1 })

export const editCategoryForm = (c: ShopCategory): ShopCategoryForm => ({
  id: c.id,
  name: c.name ?? '',
  icon: c.icon ?? '',
  sort: sortOf(c),
  status: c.status === undefined || c.status === null ? 1 : Number(c.status),
})

/** What the server is sent: trimmed texts and a whole number for `sort`. */
export const categoryBody = (form: Omit<ShopCategoryForm, 'id'>): ShopCategoryBody => ({
  name: form.name.trim(),
  icon: form.icon.trim(),
  sort: Number(form.sort) || 0,
  status: form.status,
})

/** The category as it stands, switched on when it was off and off when it was on. */
export const switchedBody = (c: ShopCategory): ShopCategoryBody => ({
  name: c.name,
  icon: c.icon ?? '',
  sort: sortOf(c),
  status: Number(c.status) === 1 ? 0 : 1,
})

export const isEnabled = (c: ShopCategory) => Number(c.status) === 1
