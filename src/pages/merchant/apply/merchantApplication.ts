import type { MerchantApplication, MerchantType } from '@/api/role'
import type { ApplyDraftShop, MerchantApplyDraft } from '@/stores/merchantApplyDraft'

export type { MerchantApplication, MerchantType }

/** A certification posts one shop as a draft with its division codes; the final submission carries neither. */
export type ApplicationPurpose = 'certification' | 'final'

export const isStoreMerchant = (merchantType: MerchantApplyDraft['merchantType'] | undefined) => merchantType === '店铺商家'

export const merchantTypeCode = (merchantType: MerchantApplyDraft['merchantType'] | undefined): MerchantType =>
  isStoreMerchant(merchantType) ? 1 : 2

const text = (value: string | null | undefined) => (value ?? '').trim()

const region = (...names: (string | undefined)[]) => names.filter((name) => !!name).join('-')

const adcode = (code: string | undefined) => code || null

/** The leading digits of the typed staff count; nothing typed (or no digits first) sends null. */
function staffCount(scale: string | number | undefined): number | null {
  const digits = /^\d+/.exec(String(scale ?? '').trim())
  return digits ? Number(digits[0]) : null
}

/** Pictures of the place of business: a store sends front, inside and work area in that order. */
export function shopPictureList(shop: Partial<ApplyDraftShop>, merchantType: MerchantApplyDraft['merchantType'] | undefined) {
  if (!isStoreMerchant(merchantType)) return [...(shop.experiencePhotos ?? [])]
  return [...(shop.shopPhotos ?? []), ...(shop.interiorPhotos ?? []), ...(shop.workAreaPhotos ?? [])]
}

export function buildMerchantApplication(
  shop: Partial<ApplyDraftShop> | undefined,
  merchantType: MerchantApplyDraft['merchantType'] | undefined,
  purpose: ApplicationPurpose,
): MerchantApplication {
  const s = shop ?? {}
  const creditCode = text(s.creditCode)
  const application: MerchantApplication = {
    merchantType: merchantTypeCode(merchantType),
    merchantName: text(s.fullName),
    legalPerson: text(s.legalPerson),
    idCard: '',
    businessLicense: creditCode,
    licenseImage: s.businessLicense ?? '',
    creditCode,
    registerRegion: region(s.registerProvince, s.registerCity, s.registerDistrict),
    registerDetail: text(s.registerAddress),
    shopShortName: text(s.shortName),
    scale: staffCount(s.scale),
    shopRegion: region(s.shopProvince, s.shopCity, s.shopDistrict),
    shopDetail: text(s.shopAddress),
    shopIntro: text(s.description),
    shopPhotos: JSON.stringify(shopPictureList(s, merchantType)),
    qualifications: JSON.stringify(s.otherCertificates ?? []),
  }
  if (purpose === 'final') return application
  return { draft: true, ...application, registerAdcode: adcode(s.registerAdcode), shopAdcode: adcode(s.shopAdcode) }
}
