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

/** The merchant's own shop; scores may be missing. */
export interface MerchantShop {
  id?: number | string
  shopName?: string
  /** the main category, free text */
  mainProduct?: string
  address?: string
  description?: string
  logo?: string
  /** 0 to 5 */
  rating?: number
  /** per cent, without the sign */
  goodRate?: number
  fansCount?: number
  experienceScore?: number
  creditScore?: number
  /** 1: the shop is open */
  status?: number
}
/** An application as sent for review: one shop's certification (`draft` true) or the final submission. */
export interface MerchantApplication {
  draft?: true
  merchantType: MerchantType
  merchantName: string
  legalPerson: string
  idCard: ''
  /** the licence number; the picture goes in `licenseImage` */
  businessLicense: string
  licenseImage: string
  creditCode: string
  registerRegion: string
  registerAdcode?: string | null
  registerDetail: string
  shopShortName: string
  scale: number | null
  shopRegion: string
  shopAdcode?: string | null
  shopDetail: string
  shopIntro: string
  /** JSON text of an array of picture URLs */
  shopPhotos: string
  /** JSON text of an array of picture URLs */
  qualifications: string
}
export type MerchantApplyDraft = Record<string, unknown>

export const submitMerchantApply = (body: MerchantApplication) => http.post<void>('/app/merchant/apply', body)
export const fetchMyMerchant = () => http.get<{ merchant?: MerchantRecord; shop?: MerchantShop } | MerchantRecord | null>('/app/merchant/me')
export const fetchMerchantApplyDraft = () => http.get<{ data?: MerchantApplyDraft; clientTime?: number } | null>('/app/merchant/draft')
export const pushMerchantApplyDraft = (draft: MerchantApplyDraft, clientTime: number) =>
  http.post<void>('/app/merchant/draft', { data: draft, clientTime })
