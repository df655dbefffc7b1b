import type { Address } from '@/api/address'
import { PURCHASE_CATEGORIES, type PurchaseDemandItem, type PurchaseMedia } from '@/api/purchase'
import type { PurchaseConfirmDraft } from '@/core/handover'
import type { AddressSheetLook } from '@/pages/address/addressText'

/** One demand line as the wizard edits it: the budget is the typed text until it is handed over. */
export interface DemandLine {
  category: string
  conditionReq: string
  description: string
  media: PurchaseMedia[]
  quantity: number
  budget: string
}

export const MAX_MEDIA_BYTES = 12 * 1024 * 1024

export const defaultCategory = (query: unknown): string =>
  typeof query === 'string' && (PURCHASE_CATEGORIES as readonly string[]).includes(query) ? query : '电脑'

export const newDemandLine = (category: string): DemandLine => ({ category, conditionReq: '均可', description: '', media: [], quantity: 1, budget: '' })

/** The step check of one line; the address is shared by all lines but checked with each. */
export function isLineComplete(line: DemandLine, hasAddress: boolean): boolean {
  const budget = line.budget.trim()
  return Boolean(line.category) && Boolean(line.description.trim()) && budget !== '' && Number(budget) > 0 && line.quantity >= 1 && hasAddress
}

/** Province, city, district and detail with no separator at all. */
export const formatDemandAddress = (a: Pick<Address, 'province' | 'city' | 'district' | 'detailAddress'>) =>
  [a.province, a.city, a.district, a.detailAddress].map((p) => (p ?? '').trim()).filter(Boolean).join('')

/** Bulk purchase chooses its address with orange marks, the demand regions and the address lines above. */
export const DEMAND_ADDRESS_SHEET: AddressSheetLook = {
  accent: 'var(--van-orange-dark)',
  addColor: 'var(--van-orange-dark)',
  tagType: 'danger',
  regionMode: 'demand',
  lineOf: formatDemandAddress,
}

export const demandItemOf = (line: DemandLine): Omit<PurchaseDemandItem, 'summary'> => ({
  category: line.category,
  conditionReq: line.conditionReq || '均可',
  description: line.description.trim(),
  quantity: line.quantity,
  budget: Number(line.budget),
  media: line.media.map(({ url, type }) => ({ url, type })),
})

/** A confirmed line back in the wizard ("修改信息"), with its pictures. */
export const demandLineOf = (item: Omit<PurchaseDemandItem, 'summary'>): DemandLine => ({
  category: item.category,
  conditionReq: item.conditionReq || '均可',
  description: item.description,
  quantity: item.quantity,
  budget: String(item.budget),
  media: item.media.map(({ url, type }) => ({ url, type })),
})

export const confirmDraftOf = (lines: DemandLine[], address: Address): PurchaseConfirmDraft => ({
  items: lines.map(demandItemOf),
  contactName: address.receiverName,
  contactPhone: address.receiverPhone,
  address: formatDemandAddress(address),
})

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('unreadable')))
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'))
    reader.readAsDataURL(file)
  })
}

/**
 * Reads picked files in turn as inline media, handing each to `append` once read. Files over 12 MB are
 * skipped with one toast per pick; a file the web view cannot read is left out.
 */
export async function readDemandMedia(files: File[], append: (media: PurchaseMedia) => void): Promise<void> {
  let tooLarge = false
  for (const file of files) {
    if (file.size > MAX_MEDIA_BYTES) {
      tooLarge = true
      continue
    }
    try {
      append({ type: file.type.startsWith('video') ? 'video' : 'image', url: await readAsDataUrl(file) })
    } catch {
      /* unreadable: left out */
    }
  }
  if (tooLarge) showToast('单个文件不超过12M')
}
