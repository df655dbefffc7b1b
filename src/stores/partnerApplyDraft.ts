import { reactive } from 'vue'
import { readJsonStorage, writeStorage } from '@/core/storage'
import { isServerRow } from '@/core/serverData'
import { onSessionEnd, readStoredUserInfo } from './user'

export type PartnerScope = '' | '市级合伙人' | '区级合伙人'

/** The partner application in progress, handed from step to step. */
export interface PartnerApplyDraft {
  authVerified: boolean
  partnerType: PartnerScope
  province: string
  city: string
  /** district names joined by "," */
  district: string
  /** six-digit area codes joined by "," */
  regionCode: string
  /** full region names joined by "," */
  regionName: string
  participateManagement: boolean
  shareRatio: string
  /** yuan */
  fee: number
  orderNo: string
  payMethodName: string
  feePaid: boolean
  agreementSigned: boolean
}

const KEY_PREFIX = 'partner_apply_draft_'

export const emptyPartnerApplyDraft = (): PartnerApplyDraft => ({
  authVerified: false,
  partnerType: '',
  province: '',
  city: '',
  district: '',
  regionCode: '',
  regionName: '',
  participateManagement: false,
  shareRatio: '',
  fee: 0,
  orderNo: '',
  payMethodName: '',
  feePaid: false,
  agreementSigned: false,
})

/** Takes each stored member only when it has the draft's kind, so pages may read every text without a test. */
function restore(stored: unknown): PartnerApplyDraft {
  const draft = emptyPartnerApplyDraft()
  if (!isServerRow(stored)) return draft
  const target = draft as unknown as Record<string, unknown>
  for (const [key, fallback] of Object.entries(draft)) {
    const value = stored[key]
    if (typeof value === typeof fallback && (typeof value !== 'number' || Number.isFinite(value))) target[key] = value
  }
  if (!['', '市级合伙人', '区级合伙人'].includes(draft.partnerType)) draft.partnerType = ''
  return draft
}

/** Each account keeps its own draft (a paid fee outlives a restart); without a stored user it is the guest's. */
const keyOfSignedIn = () => `${KEY_PREFIX}${readStoredUserInfo().userId ?? 'guest'}`

/** The one live draft; `usePartnerApplyDraft` points it at the signed-in account's stored copy. */
export const partnerApplyDraft: PartnerApplyDraft = reactive(emptyPartnerApplyDraft())
let loadedKey: string | null = null

/** The live draft of the signed-in account, read from storage when the account changed since the last read. */
export function usePartnerApplyDraft(): PartnerApplyDraft {
  const key = keyOfSignedIn()
  if (key !== loadedKey) {
    loadedKey = key
    Object.assign(partnerApplyDraft, restore(readJsonStorage<unknown>(key, null)))
  }
  return partnerApplyDraft
}

/** Stores the whole live draft under its account's key. */
export function savePartnerApplyDraft() {
  writeStorage(loadedKey ?? keyOfSignedIn(), JSON.stringify(partnerApplyDraft))
}

onSessionEnd(() => {
  loadedKey = null
  Object.assign(partnerApplyDraft, emptyPartnerApplyDraft())
})
