/*
 * Holds the choices, limits and plain functions behind the trade-in form, and keeps no state. A
 * form starts from emptyRecycleForm. While it is being filled, estimateQueryOf turns it into a
 * price question as soon as enough is known. For a submission, recycleFormProblem names the first
 * obstacle and buildRecycleDemand turns form, media, estimate and user into the request body.
 */
import type { Address } from '@/api/address'
import type { RecycleDemand, RecycleEstimate, RecycleEstimateQuery, RecycleMedia } from '@/api/recycle'
import type { StoredUserInfo } from '@/stores/user'

export const RECYCLE_CATEGORIES = ['电脑', '手机', '打印机', '网络', '监控', '家电', '无人机', '新能源', '智能家具', '其它']
export const RECYCLE_GRADES = ['全新', '99新', '95新', '9成新', '8成新', '7成新及以下']
const NEWEST_BUY_YEAR = 2026
/**
 * Counts down from the newest year, 2026, 2025 and so on to 2012.
 */
export const BUY_YEARS = Array.from({ length: 15 }, (_, i) => NEWEST_BUY_YEAR - i)
export const BUY_MONTHS = Array.from({ length: 12 }, (_, i) => i + 1)

export const MAX_RECYCLE_MEDIA = 9
export const MAX_RECYCLE_FILE_BYTES = 20 * 1024 * 1024

export interface RecycleMediaEntry {
  url: string
  type: 'image' | 'video'
  name: string
  uploading: boolean
}

export interface RecycleFormFields {
  keyword: string
  description: string
  categories: string[]
  quality: string
  /** as typed */
  quantity: string
  buyYear: number | ''
  buyMonth: number | ''
  address: string
  contactName: string
  contactPhone: string
}

export const emptyRecycleForm = (): RecycleFormFields => ({
  keyword: '',
  description: '',
  categories: [],
  quality: '',
  quantity: '',
  buyYear: '',
  buyMonth: '',
  address: '',
  contactName: '',
  contactPhone: '',
})

/**
 * Number('') is 0, so blank text is turned into NaN by hand. NaN >= 1 is false, so blank text and
 * text such as 'abc' both fail isValidQuantity, while ' 3 ' gives 3.
 */
const quantityOf = (text: string) => (String(text).trim() === '' ? NaN : Number(text))
const isValidQuantity = (text: string) => quantityOf(text) >= 1

/** What the estimate is asked with, or null while category, grade or quantity is missing. */
export function estimateQueryOf(form: RecycleFormFields): RecycleEstimateQuery | null {
  // Year and keyword stay optional: left empty, they go into the query as undefined.
  if (!form.categories.length || !form.quality || !isValidQuantity(form.quantity)) return null
  const keyword = form.keyword.trim()
  return {
    categories: [...form.categories],
    quality: form.quality,
    quantity: quantityOf(form.quantity),
    year: form.buyYear === '' ? undefined : form.buyYear,
    keyword: keyword || undefined,
  }
}

export const buyTimeOf = (year: number | '', month: number | '') => (year === '' ? '' : `${year}-${month}`)

/** Province, city, district and detail as one text, nothing between them. */
export const recycleAddressText = (a: Address) => [a.province, a.city, a.district, a.detailAddress].map((p) => p ?? '').join('')

/** The first check a filing fails, or undefined. */
export function recycleFormProblem(form: RecycleFormFields, media: RecycleMediaEntry[]): string | undefined {
  if (!media.length) return '请上传物品图片/视频'
  // An entry has an empty url until its upload succeeds, so both flag and url must be settled
  // before filing.
  if (media.some((m) => m.uploading || !m.url)) return '媒体还在上传，请稍候'
  if (!form.categories.length) return '请选择产品类别'
  if (!isValidQuantity(form.quantity)) return '请填写正确的产品数量'
  if (!form.address) return '请选择回收地址'
}

/**
 * Checks nothing itself, so recycleFormProblem has to pass first. Contact fields left empty fall
 * back to the user's nickname and phone, and the uploading flag is dropped from the media.
 */
export function buildRecycleDemand(
  form: RecycleFormFields,
  media: RecycleMediaEntry[],
  estimate: RecycleEstimate | null,
  user: Pick<StoredUserInfo, 'nickname' | 'phone'>,
): RecycleDemand {
  // Trimming comes first so that blanks count as empty: ' iPhone ' with no description gives the
  // summary 'iPhone', with 'cracked' it gives 'iPhone cracked'.
  const keyword = form.keyword.trim()
  const description = form.description.trim()
  return {
    description,
    categories: [...form.categories],
    quality: form.quality,
    summary: keyword && description ? `${keyword} ${description}` : keyword || description,
    quantity: quantityOf(form.quantity),
    buyTime: buyTimeOf(form.buyYear, form.buyMonth),
    expectPrice: estimate ? estimate.mid : null,
    media: media.map<RecycleMedia>(({ type, url, name }) => ({ type, url, name })),
    address: form.address,
    contactName: form.contactName || user.nickname || '',
    contactPhone: form.contactPhone || user.phone || '',
  }
}
