import { reactive } from 'vue'
import { fetchEngineerMe, type EngineerApplication } from '@/api/engineer'
import { fetchRealname } from '@/api/user'
import { registerAccountStorage } from '@/core/accountData'
import { isServerRow, readNumber, readRecord } from '@/core/serverData'
import { onSessionEnd, readStoredUserInfo } from './user'

export const CLAIM_TOOLKIT = '领取工具包'
export const OWN_TOOLKIT = '已有装备，不需要了'
export const PAY_NOW = '现在支付'
export const PAY_FROM_EARNINGS = '赚钱提现扣'

export type ToolkitType = '' | typeof CLAIM_TOOLKIT | typeof OWN_TOOLKIT
export type ToolkitPayment = '' | typeof PAY_NOW | typeof PAY_FROM_EARNINGS

export interface EngineerApplyDraft {
  authVerified: boolean
  engineerName: string
  idCard: string
  level: number
  certificateType: '' | 'upload'
  certificateSkills: string[]
  certificateImages: string[]
  internshipApplied: boolean
  internshipShop: string | null
  toolkitType: ToolkitType
  toolkitAddress: string
  toolkitPayment: ToolkitPayment
  toolkitAgreementSigned: boolean
  toolkitApplied: boolean
  toolkitPhotos: string[]
}

const defaultDraft = (): EngineerApplyDraft => ({
  authVerified: false,
  engineerName: '',
  idCard: '',
  level: 1,
  certificateType: '',
  certificateSkills: [],
  certificateImages: [],
  internshipApplied: false,
  internshipShop: null,
  toolkitType: '',
  toolkitAddress: '',
  toolkitPayment: '',
  toolkitAgreementSigned: false,
  toolkitApplied: false,
  toolkitPhotos: [],
})

function currentUserId(): string {
  const info = readStoredUserInfo()
  const id = info.userId ?? info.id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : 'guest'
}

const keyOf = (userId: string) => `engineer_apply_data_${userId}`

function readStoredDraft(userId: string): EngineerApplyDraft {
  const key = keyOf(userId)
  // the draft holds one account's certificate and address: sign-out takes it
  registerAccountStorage({ perTab: [key] })
  try {
    const parsed: unknown = JSON.parse(sessionStorage.getItem(key) ?? '')
    if (isServerRow(parsed)) return parsed as unknown as EngineerApplyDraft
  } catch {
    /* unreadable: a fresh draft */
  }
  return defaultDraft()
}

let loadedFor = currentUserId()

/** The one live draft of this tab, shared by every page of the application. */
export const engineerApplyDraft: EngineerApplyDraft = reactive(readStoredDraft(loadedFor))

function replaceDraft(next: EngineerApplyDraft) {
  for (const key of Object.keys(engineerApplyDraft)) delete (engineerApplyDraft as unknown as Record<string, unknown>)[key]
  Object.assign(engineerApplyDraft, next)
}

/** Every page of the flow calls this as it opens: another account takes its own stored draft. */
export function reloadEngineerApplyDraft() {
  const userId = currentUserId()
  if (userId === loadedFor) return
  loadedFor = userId
  replaceDraft(readStoredDraft(userId))
}

export function saveEngineerApplyDraft() {
  const key = keyOf(loadedFor)
  registerAccountStorage({ perTab: [key] })
  try {
    sessionStorage.setItem(key, JSON.stringify(engineerApplyDraft))
  } catch {
    /* storage refused: the draft lives in memory for this tab */
  }
}

onSessionEnd(() => {
  loadedFor = 'guest'
  replaceDraft(defaultDraft())
})

const joined = (list: string[] | undefined) => (list ?? []).join(',')

/** The toolkit page sends the claim with its address and payment; the photo page the own kit's photos. */
export type ApplicationForm = { kind: 'claim' } | { kind: 'photos' }

export function buildEngineerApplication(draft: EngineerApplyDraft, form: ApplicationForm): EngineerApplication {
  const common = {
    engineerName: draft.engineerName ?? '',
    idCard: draft.idCard ?? '',
    realNameStatus: draft.authVerified ? 1 : 0,
    certificateType: draft.certificateType ?? '',
    certificateImages: joined(draft.certificateImages),
    internshipStatus: draft.internshipApplied ? 1 : 0,
    internshipShop: draft.internshipShop == null ? '' : String(draft.internshipShop),
  }
  const tail = { level: draft.level || 1, skillArea: joined(draft.certificateSkills), workPhoto: '' as const }
  if (form.kind === 'claim') {
    return {
      ...common,
      toolkitType: CLAIM_TOOLKIT,
      toolkitAddress: draft.toolkitAddress ?? '',
      toolkitPayment: draft.toolkitPayment ?? '',
      toolkitPhotos: '',
      ...tail,
    }
  }
  return { ...common, toolkitType: draft.toolkitType ?? '', toolkitPhotos: joined(draft.toolkitPhotos), ...tail }
}

/** What the hub learns from the server; owned by the hub screen. */
export interface EngineerHubFlags {
  applicationPassed: boolean
  applicationRejected: boolean
  loaded: boolean
}

/** The audit outcome, and the real-name level while not passed; failed calls change nothing. */
export async function refreshEngineerAuditState(flags: EngineerHubFlags, alive: () => boolean = () => true) {
  const draft = engineerApplyDraft
  try {
    const record = readRecord((await fetchEngineerMe()).data)
    if (record && alive()) {
      const audit = readNumber(record.auditStatus, -1)
      const terminated = readNumber(record.status, -1) === 3
      flags.applicationPassed = audit === 1 && !terminated
      flags.applicationRejected = audit === 2 || terminated
      if (flags.applicationPassed) {
        draft.authVerified = true
        draft.internshipApplied = true
        if (!draft.toolkitType) draft.toolkitType = OWN_TOOLKIT
        draft.toolkitApplied = draft.toolkitApplied || draft.toolkitType === CLAIM_TOOLKIT
        saveEngineerApplyDraft()
      }
    }
  } catch {
    /* the client has reported it; the flags stand */
  }
  if (!flags.applicationPassed && alive()) {
    try {
      const record = readRecord((await fetchRealname()).data)
      if (alive()) draft.authVerified = readNumber(record?.verify_level) >= 2
    } catch {
      /* keeps the last known verification */
    }
  }
  if (alive()) flags.loaded = true
}
