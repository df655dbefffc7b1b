/*
 * Decides what the merchant application hub shows, from the merchant record, the settlement
 * accounts and the shared draft. A load fetches the record first; an existing merchant ends there,
 * while an applied or rejected record is prefilled into the draft and any other account merges the
 * server's draft instead. After that the view turns to flow and the settlement state loads. The
 * foreground refresh repeats the two status reads without going back to the loading view or
 * prefilling the draft.
 */
import { readList } from '@/core/serverData'
import { computed, ref } from 'vue'
import { fetchSettleAccountsSilently } from '@/api/merchant'
import { fetchMyMerchant, type MerchantRecord } from '@/api/role'
import { isTransportError } from '@/core/http'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { merchantApplyDraft as draft, mergeServerApplyDraft, newDraftShop, saveMerchantApplyDraft, type ApplyDraftShop } from '@/stores/merchantApplyDraft'
import { settlementStateOf, type HubState, type SettlementState } from './merchantSteps'

type HubView = 'loading' | 'merchant' | 'flow'

const recordOf = (data: unknown): MerchantRecord | undefined => {
  if (!data || typeof data !== 'object') return undefined
  return 'merchant' in data ? (data as { merchant?: MerchantRecord }).merchant : undefined
}

/**
 * 0 and false are values, not blanks.
 */
const isBlank = (v: unknown) => v === undefined || v === null || v === ''

function parseUrls(text: string | undefined): string[] {
  try {
    // An absent text becomes '', which JSON.parse rejects, so it ends as an empty list.
    const parsed: unknown = JSON.parse(text ?? '')
    return Array.isArray(parsed) ? parsed.filter((u): u is string => typeof u === 'string') : []
  } catch {
    return []
  }
}

/** Shows on the step pages what was sent for review. */
export function prefillDraftFromMerchant(record: MerchantRecord) {
  draft.authVerified = true
  const shop: ApplyDraftShop = draft.shops?.[0] ?? newDraftShop(0)
  // Values already in the draft win over the record. Numbers are stored as strings, so a 3 becomes
  // '3'.
  const fill = (field: keyof ApplyDraftShop, value: unknown) => {
    if (isBlank(shop[field]) && !isBlank(value)) (shop as unknown as Record<string, unknown>)[field] = typeof value === 'number' ? String(value) : value
  }
  fill('fullName', record.merchantName)
  fill('legalPerson', record.legalPerson)
  fill('creditCode', record.creditCode)
  fill('businessLicense', record.licenseImage)
  fill('shortName', record.shopShortName)
  fill('scale', record.scale)
  fill('registerAddress', record.registerDetail)
  fill('shopAddress', record.shopDetail)
  fill('description', record.shopIntro)
  const fillRegion = (region: string | undefined, fields: (keyof ApplyDraftShop)[]) => {
    if (!region) return
    const parts = region.split('-')
    // A region of two parts, as in '广东省-深圳市', leaves parts[2] undefined, and fill skips it.
    fields.forEach((field, i) => fill(field, parts[i]))
  }
  fillRegion(record.registerRegion, ['registerProvince', 'registerCity', 'registerDistrict'])
  fillRegion(record.shopRegion, ['shopProvince', 'shopCity', 'shopDistrict'])
  const photos = parseUrls(record.shopPhotos)
  // The same list feeds two fields: its first picture becomes the front photo, and the whole list
  // the place-of-business photos.
  if (photos.length && !shop.shopPhotos?.length) shop.shopPhotos = photos.slice(0, 1)
  if (photos.length && !shop.experiencePhotos?.length) shop.experiencePhotos = photos
  const certificates = parseUrls(record.qualifications)
  if (certificates.length && !shop.otherCertificates?.length) shop.otherCertificates = certificates
  shop.verified = true
  // Shops after the first are kept as they were.
  draft.shops = [shop, ...(draft.shops ?? []).slice(1)]
  if (!draft.merchantType && record.merchantType) draft.merchantType = record.merchantType === 1 ? '店铺商家' : '普通商家'
  if (!draft.shopCount) draft.shopCount = 1
  saveMerchantApplyDraft()
}

/** The hub's server state: the merchant record's review state and the settlement accounts'. */
export function useMerchantHub() {
  const view = ref<HubView>('loading')
  const applied = ref(false)
  const rejected = ref(false)
  const settlement = ref<SettlementState>('none')

  async function loadSettlementState() {
    let list: { auditStatus?: number | null }[] | undefined
    let transportFailed = false
    try {
      list = readList((await fetchSettleAccountsSilently()).data)
    } catch (e) {
      transportFailed = isTransportError(e)
    }
    // Accounts on the server outweigh the local flag, which is left as it is.
    if (list?.length) {
      settlement.value = settlementStateOf(list.map((a) => a.auditStatus))
      return
    }
    // Without a reply nothing is known about the accounts, so the local flag decides and is kept.
    if (transportFailed) {
      settlement.value = draft.settlementSubmitted ? 'reviewing' : 'none'
      return
    }
    // Reached on an empty list or on a failure that is not a transport error; the flag no longer
    // holds and is cleared in the saved draft too.
    if (draft.settlementSubmitted) {
      draft.settlementSubmitted = false
      saveMerchantApplyDraft()
    }
    settlement.value = 'none'
  }

  /** Returns false when the account is a merchant already. */
  function applyStatus(record: MerchantRecord | undefined) {
    // Without a record this is NaN, which matches no status, so the account goes on to the flow.
    const status = Number(record?.auditStatus)
    if (status === 3) {
      view.value = 'merchant'
      return false
    }
    if (status === 1 || status === 2) applied.value = true
    if (status === 4) rejected.value = true
    return true
  }

  async function load() {
    view.value = 'loading'
    let record: MerchantRecord | undefined
    try {
      record = recordOf((await fetchMyMerchant()).data)
    } catch {
      record = undefined
    }
    if (!applyStatus(record)) return
    // Comes before the view changes, so the flow appears once the draft has been filled or merged.
    if (record && (applied.value || rejected.value)) prefillDraftFromMerchant(record)
    else await mergeServerApplyDraft()
    view.value = 'flow'
    await loadSettlementState()
  }

  async function refreshMerchantStatus() {
    try {
      if (!applyStatus(recordOf((await fetchMyMerchant()).data))) return
    } catch {
      /* keeps what the page shows */
    }
    // Also runs after a failed record read, since the view is then unchanged.
    if (view.value === 'flow') await loadSettlementState()
  }

  useForegroundRefresh(refreshMerchantStatus)

  const hub = computed<HubState>(() => ({ draft, applied: applied.value, rejected: rejected.value, settlement: settlement.value }))
  return { view, hub, load }
}
