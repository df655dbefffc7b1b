/*
 * Keeps the two clock-in photo paths in local storage, stamped with the local date, so that a
 * draft lasts across reloads but expires when the day changes.
 */
import { registerAccountStorage } from '@/core/accountData'
import { localDateText } from '@/core/time'
import { readJsonStorage, removeStorage, writeStorage } from '@/core/storage'

const KEY = 'zrvk_eng_photo_draft'
registerAccountStorage({ persistent: [KEY] })

export interface ClockInPhotos {
  work: string
  toolkit: string
}


const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** Today's clock-in photos taken before going online; a draft of another day counts as none. */
export function readPhotoDraft(): ClockInPhotos | null {
  const draft = readJsonStorage<Record<string, unknown> | null>(KEY, null)
  // A stored value that isn't an object, or whose date differs from today's, gives null; the old
  // entry stays in storage.
  if (!draft || typeof draft !== 'object' || draft.date !== localDateText()) return null
  return { work: text(draft.work), toolkit: text(draft.toolkit) }
}

export const writePhotoDraft = (photos: ClockInPhotos) => writeStorage(KEY, JSON.stringify({ date: localDateText(), ...photos }))

export const clearPhotoDraft = () => removeStorage(KEY)
