import { httpClient as http } from '@/core/http'

/** 1, 2 under review; 3 approved; 4 rejected; anything else: nothing submitted yet. */
export type MerchantApplyStatus = number
/** 1 store merchant ("店铺商家"), 2 ordinary merchant ("普通商家") */
export type MerchantType = 1 | 2

export interface MerchantRecord {
  auditStatus?: MerchantApplyStatus
  auditRemark?: string
  merchantType?: MerchantType
  merchantName?: string
  legalPerson?: string
  creditCode?: string
  licenseImage?: string
  shopShortName?: string
  scale?: number
  registerRegion?: string
  registerDetail?: string
  shopRegion?: string
  shopDetail?: string
  shopIntro?: string
  /** JSON text of an array of picture URLs */
  shopPhotos?: string
  /** JSON text of an array of picture URLs */
  qualifications?: string
  createTime?: string
  userId?: number
}

export type MerchantShop = Record<string, unknown>
export type MerchantApplication = Record<string, unknown> & { draft?: boolean }
export type MerchantApplyDraft = Record<string, unknown>

export const submitMerchantApply = (body: MerchantApplication) => http.post<void>('/app/merchant/apply', body)
export const fetchMyMerchant = () => http.get<{ merchant?: MerchantRecord; shop?: MerchantShop } | MerchantRecord | null>('/app/merchant/me')
export const fetchMerchantApplyDraft = () => http.get<{ data?: MerchantApplyDraft; clientTime?: number } | null>('/app/merchant/draft')
export const pushMerchantApplyDraft = (draft: MerchantApplyDraft, clientTime: number) =>
  http.post<void>('/app/merchant/draft', { data: draft, clientTime })
