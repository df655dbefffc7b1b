/*
 * Supplies the photo groups, the title and the final check of a shop's certification form. The
 * store flag steers all three: it picks the photo groups, words the title and decides which photo
 * list the check demands. The check trims text but does not run the credit-code clean-up, so a
 * caller must normalise a typed code first or lower case is refused.
 */
import type { ApplyDraftShop } from '@/stores/merchantApplyDraft'

export type PhotoGroupField = 'shopPhotos' | 'interiorPhotos' | 'workAreaPhotos' | 'experiencePhotos' | 'otherCertificates'

export interface PhotoGroup {
  field: PhotoGroupField
  title: string
  max: number
  notes: string[]
}

const FORMAT = '格式：支持jpg、png'

const STORE_GROUPS: PhotoGroup[] = [
  { field: 'shopPhotos', title: '门头照片', max: 1, notes: ['数量：1张', FORMAT, '大小：不超过20M'] },
  { field: 'interiorPhotos', title: '店铺内照片', max: 10, notes: ['数量：10张以内'] },
  { field: 'workAreaPhotos', title: '工作区照片', max: 10, notes: ['数量：10张以内'] },
]
const ORDINARY_GROUPS: PhotoGroup[] = [
  { field: 'experiencePhotos', title: '展示经验场所照片', max: 10, notes: ['数量：10张以内', FORMAT, '大小：单张不超过20M'] },
]
export const CERTIFICATES_GROUP: PhotoGroup = { field: 'otherCertificates', title: '', max: 99, notes: ['数量：不限', FORMAT, '大小：单张不超过20M'] }

export const placePhotoGroups = (store: boolean) => (store ? STORE_GROUPS : ORDINARY_GROUPS)

/** Upper case, only 0-9 and A-Z, at most 18: what a unified social credit code can hold. */
export const normaliseCreditCode = (text: string) =>
  text
    .toUpperCase()
    .replace(/[^0-9A-Z]/g, '')
    .slice(0, 18)

/**
 * No g flag, so repeated test calls carry no position over.
 */
const CREDIT_CODE = /^[0-9A-Z]{18}$/

export function certificationTitle(shopCount: number, store: boolean, position: number) {
  if (shopCount > 1) return `商家认证-多店铺-${store ? '店' : '普通商家'}${position + 1}`
  return `商家认证-1家${store ? '店铺' : '普通'}商家`
}

/** The first thing missing or malformed before a certification is sent, as its toast; undefined when none. */
export function certificationProblem(form: Partial<ApplyDraftShop>, store: boolean): string | undefined {
  // Both undefined and blanks end as '', so one falsy test covers them.
  const text = (value: string | undefined) => (value ?? '').trim()
  const creditCode = text(form.creditCode)
  const shortName = text(form.shortName)
  if (!form.businessLicense) return '请上传工商营业执照'
  if (!text(form.fullName)) return '请填写店铺全称'
  if (!text(form.legalPerson)) return '请填写法定代表人'
  if (!creditCode) return '请填写社会统一信用代码'
  if (!CREDIT_CODE.test(creditCode)) return '统一社会信用代码须为18位数字或大写字母'
  if (!shortName) return '请填写店铺简称'
  // Spreading counts code points, so a character outside the basic plane counts once although its
  // length is 2.
  if ([...shortName].length < 2 || [...shortName].length > 15) return '店铺简称2-15个字'
  if (!form.shopProvince) return '请选择店铺地址'
  // A missing list and an empty one both fail.
  if (store && !form.shopPhotos?.length) return '请上传门头照片'
  if (!store && !form.experiencePhotos?.length) return '请上传展示经验场所照片'
}
