import { reactive } from 'vue'
import { fetchMerchantApplyDraft, pushMerchantApplyDraft, type MerchantApplyDraft as ServerDraft } from '@/api/role'
import { fetchRealname } from '@/api/user'
import { accountDraftKey } from '@/core/accountData'
import { currentSession } from '@/core/session'
import { readStorage, writeStorage } from '@/core/storage'
import { readList, readRecord } from '@/core/serverData'
import { MERCHANT_APPLY_DRAFT_KEY, onSessionEnd, onSessionStart } from './user'

const PUSH_DELAY_MS = 800
const MAX_SHOPS = 10

export interface ApplyDraftShop {
  id: number
  name: string
  businessLicense: string | null
  fullName: string
  legalPerson: string
  creditCode: string
  registerProvince: string
  registerCity: string
  registerDistrict: string
  registerAdcode?: string
  registerAddress: string
  shortName: string
  scale: string
  shopProvince: string
  shopCity: string
  shopDistrict: string
  shopAdcode?: string
  shopAddress: string
  description: string
  shopPhotos: string[]
  interiorPhotos: string[]
  workAreaPhotos: string[]
  experiencePhotos: string[]
  otherCertificates: string[]
  verified: boolean
}

interface SettlementAccountDraft {
  accountName: string
  bank: string
  branch: string
  accountNumber: string
  auditStatus?: number | null
}

export interface DraftSettlement {
  corporateAccount: SettlementAccountDraft & { license: string | null }
  legalPersonAccount: SettlementAccountDraft & { bankCardPhoto: string | null }
}

export interface ShopHeadPhotoPair {
  front: string
  side: string
}

export interface MerchantApplyDraft {
  authVerified: boolean
  shopCount: number
  merchantType: '' | '普通商家' | '店铺商家'
  industries: string[]
  shops: ApplyDraftShop[]
  settlement: DraftSettlement
  settlementSubmitted: boolean
  agreementSigned: boolean
  signature: string | null
  shopHeadApplied: boolean
  shopHeadPhotos: [] | Record<string, ShopHeadPhotoPair>
  shopHeadVerified: boolean
  editingRejected: boolean
  clientTime: number
}

/** A shop added after the first: no division codes until a region is picked. */
export function newDraftShop(position: number): ApplyDraftShop {
  const id = position + 1
  return {
    id,
    name: `普通商家店铺${id}`,
    businessLicense: null,
    fullName: '',
    legalPerson: '',
    creditCode: '',
    registerProvince: '',
    registerCity: '',
    registerDistrict: '',
    registerAddress: '',
    shortName: '',
    scale: '',
    shopProvince: '',
    shopCity: '',
    shopDistrict: '',
    shopAddress: '',
    description: '',
    shopPhotos: [],
    interiorPhotos: [],
    workAreaPhotos: [],
    experiencePhotos: [],
    otherCertificates: [],
    verified: false,
  }
}

const account = () => ({ accountName: '', bank: '', branch: '', accountNumber: '' })

function defaultDraft(): MerchantApplyDraft {
  return {
    authVerified: false,
    shopCount: 0,
    merchantType: '',
    industries: [],
    shops: [{ ...newDraftShop(0), registerAdcode: '', shopAdcode: '' }],
    settlement: { corporateAccount: { license: null, ...account() }, legalPersonAccount: { bankCardPhoto: null, ...account() } },
    settlementSubmitted: false,
    agreementSigned: false,
    signature: null,
    shopHeadApplied: false,
    shopHeadPhotos: [],
    shopHeadVerified: false,
    editingRejected: false,
    clientTime: 0,
  }
}

export const canAddDraftShop = (draft: MerchantApplyDraft) => (draft.shops?.length ?? 0) < MAX_SHOPS

const kindOf = (value: unknown) => (Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value)
/** Members whose empty value is a list and whose filled value is a record. */
const LIST_OR_RECORD = new Set(['shopHeadPhotos'])

/** The members of `copy` that have the draft's kind (a list where a list belongs …); the others are not taken. */
function membersOfDraftKind(copy: unknown): Partial<MerchantApplyDraft> {
  const record = readRecord(copy)
  if (!record) return {}
  const base = defaultDraft() as unknown as Record<string, unknown>
  const taken = Object.entries(record).filter(([key, value]) => {
    if (!(key in base)) return false
    // a member without a value yet (a signature) may come as any value but a list
    if (base[key] === null) return !Array.isArray(value)
    return kindOf(value) === kindOf(base[key]) || (LIST_OR_RECORD.has(key) && kindOf(value) === 'object')
  })
  const members = Object.fromEntries(taken) as Partial<MerchantApplyDraft>
  if (members.shops) members.shops = readList(members.shops)
  return members
}

function readStoredDraft(): MerchantApplyDraft | null {
  try {
    const parsed: unknown = JSON.parse(readStorage(accountDraftKey(MERCHANT_APPLY_DRAFT_KEY)) ?? '')
    return readRecord(parsed) ? (membersOfDraftKind(parsed) as MerchantApplyDraft) : null
  } catch {
    return null
  }
}

/** The one live application draft, shared by every onboarding page. */
export const merchantApplyDraft: MerchantApplyDraft = reactive(readStoredDraft() ?? defaultDraft())

let pushTimer: ReturnType<typeof setTimeout> | undefined

const writeDraft = () => writeStorage(accountDraftKey(MERCHANT_APPLY_DRAFT_KEY), JSON.stringify(merchantApplyDraft))

/**
 * A step page opened before the hub (the sign-in screen's merchant guide) must not push a reset draft over the
 * account's newer server copy. So the first push of a session waits for a merge, and edits saved before the
 * session's first merge count from the time of the copy they were made on, not from their own time.
 */
let sessionMerge: Promise<void> | undefined
let unmergedBase: number | undefined
/** the time of the server copy the last merge took, which needs no push back */
let adoptedTime: number | undefined

function resetSessionSync() {
  sessionMerge = undefined
  unmergedBase = undefined
  adoptedTime = undefined
}

/** Keeps the draft on the device at once and mirrors it to the server after a pause in saving. */
export function saveMerchantApplyDraft() {
  if (!sessionMerge) unmergedBase ??= Number(merchantApplyDraft.clientTime ?? 0)
  merchantApplyDraft.clientTime = Date.now()
  writeDraft()
  clearTimeout(pushTimer)
  pushTimer = setTimeout(() => {
    pushTimer = undefined
    void pushAfterMerge()
  }, PUSH_DELAY_MS)
}

async function pushAfterMerge() {
  const session = currentSession()
  await (sessionMerge ?? mergeServerApplyDraft())
  // signed out meanwhile, a later save pushes instead, or the server's newer copy won and is already there
  if (session !== currentSession() || pushTimer !== undefined || merchantApplyDraft.clientTime === adoptedTime) return
  const copy = JSON.parse(JSON.stringify(merchantApplyDraft)) as MerchantApplyDraft
  pushMerchantApplyDraft(copy as unknown as ServerDraft, copy.clientTime).catch(() => undefined)
}

/** Takes the real-name level and, when strictly newer, the server's copy; each step fails quietly. */
export function mergeServerApplyDraft(): Promise<void> {
  const base = unmergedBase
  unmergedBase = undefined
  sessionMerge = takeServerCopy(base)
  return sessionMerge
}

async function takeServerCopy(base: number | undefined) {
  try {
    const { data } = await fetchRealname()
    merchantApplyDraft.authVerified = Number(data?.verify_level ?? 0) >= 2
  } catch {
    /* keeps the last known level */
  }
  try {
    const { data } = await fetchMerchantApplyDraft()
    const server = readRecord(data?.data)
    if (!server || Number(data?.clientTime ?? 0) <= (base ?? Number(merchantApplyDraft.clientTime ?? 0))) return
    Object.assign(merchantApplyDraft, membersOfDraftKind(server), {
      authVerified: merchantApplyDraft.authVerified,
      editingRejected: merchantApplyDraft.editingRejected,
    })
    adoptedTime = merchantApplyDraft.clientTime
    writeDraft()
  } catch {
    /* the local draft stands */
  }
}

export interface DraftWriteBack {
  /** (re)starts the pause after an edit */
  schedule(): void
  /** writes a pending edit at once, e.g. when the page goes */
  flush(): void
  cancel(): void
}

const pendingWriteBacks = new Set<DraftWriteBack>()

/** A form page's write of its fields into the draft, a pause after the last edit; the session end drops it. */
export function createDraftWriteBack(write: () => void, delayMs: number): DraftWriteBack {
  let timer: ReturnType<typeof setTimeout> | undefined
  const writeBack: DraftWriteBack = {
    schedule() {
      clearTimeout(timer)
      pendingWriteBacks.add(writeBack)
      timer = setTimeout(() => writeBack.flush(), delayMs)
    },
    flush() {
      if (!pendingWriteBacks.has(writeBack)) return
      writeBack.cancel()
      write()
      saveMerchantApplyDraft()
    },
    cancel() {
      clearTimeout(timer)
      timer = undefined
      pendingWriteBacks.delete(writeBack)
    },
  }
  return writeBack
}

function replaceDraft(next: MerchantApplyDraft) {
  for (const key of Object.keys(merchantApplyDraft)) delete (merchantApplyDraft as unknown as Record<string, unknown>)[key]
  Object.assign(merchantApplyDraft, next)
}

/**
 * Session end: the draft holds bank accounts and a signature, so the next account on this device must
 * not start from it. Its own work comes back from its stored copy (kept per user) and through the merge,
 * as a fresh draft's time is 0.
 */
export function endMerchantApplyDraftSession() {
  pendingWriteBacks.forEach((writeBack) => writeBack.cancel())
  clearTimeout(pushTimer)
  pushTimer = undefined
  replaceDraft(defaultDraft())
  resetSessionSync()
}

onSessionEnd(endMerchantApplyDraftSession)
// the account signing in finds the draft it left on this device
onSessionStart(() => {
  replaceDraft(readStoredDraft() ?? defaultDraft())
  resetSessionSync()
})
