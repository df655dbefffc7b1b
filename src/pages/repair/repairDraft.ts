/*
 * Reads, writes and removes the draft of the repair form in storage, all under the key
 * accountDraftKey gives at that moment.
 */
import { accountDraftKey } from '@/core/accountData'
import { readJsonStorage, removeStorage, writeStorage } from '@/core/storage'
import { REPAIR_DRAFT_KEY } from '@/stores/user'
import { restoreDraft, type RepairDraft, type StoredRepairDraft } from './repairForm'

/** The stored draft, or null when there is none with a form. */
export function readRepairDraft(): RepairDraft | null {
  const raw = readJsonStorage<unknown>(accountDraftKey(REPAIR_DRAFT_KEY), null)
  // Stored JSON can have any shape, so the value and its form are checked before the cast;
  // restoreDraft fills in the other fields.
  if (typeof raw !== 'object' || raw === null) return null
  const form = (raw as { form?: unknown }).form
  if (typeof form !== 'object' || form === null) return null
  return restoreDraft(raw as StoredRepairDraft)
}

export const saveRepairDraft = (draft: RepairDraft) => writeStorage(accountDraftKey(REPAIR_DRAFT_KEY), JSON.stringify(draft))

export const removeRepairDraft = () => removeStorage(accountDraftKey(REPAIR_DRAFT_KEY))
