/*
 * Shapes a staff submission into display text for the approval list and detail. Cards use the
 * price, time and status helpers, while approvalDetailLines builds the ordered facts and
 * detailPicturesOf the pictures. The product's extra field is read as unknown data through
 * asRecord and asList, so a part of the wrong shape drops its line instead of throwing.
 */
import type { InternalAuditStatus, MerchantProduct, ProductImage } from '@/api/product'
import { formatPrice, getConditionLabel } from '@/core/condition'
import { formatServerTime } from '@/core/time'
import { isServerRow, readNumber, readText } from '@/core/serverData'

export const AUDIT_TABS: ReadonlyArray<{ status: InternalAuditStatus; title: string }> = [
  { status: 0, title: '待审批' },
  { status: 1, title: '已通过' },
  { status: 2, title: '不通过' },
]

/**
 * Anything but the numbers 0 and 1 reads as rejected, a missing status or the text "0" included.
 */
export const auditMarkOf = (status: unknown) => (status === 0 ? '去审批' : status === 1 ? '已通过' : '不通过')

/** The price of a list card: two decimals without a sign, "—" when missing or 0. */
export function cardPriceOf(row: MerchantProduct): string {
  // Only null and undefined fall through to the next price. A displayPrice of 0 is kept, so the
  // card shows "—" even if salePrice is set.
  const price = row.displayPrice ?? row.salePrice ?? row.price
  return readNumber(price) > 0 ? formatPrice(price) : '—'
}

export const cardTimeOf = (row: MerchantProduct) => formatServerTime(row.createTime)

/** The owner's opinion, shown only on a rejected submission. */
export const rejectionRemarkOf = (p: MerchantProduct) => (p.merchantAuditStatus === 2 && p.merchantAuditRemark ? p.merchantAuditRemark : '')

/** A picture's address: an empty `url` falls through to `imageUrl`. */
const pictureOf = (image: ProductImage | null) =>
  typeof image === 'string' ? image : isServerRow(image) ? readText(image.url) || readText(image.imageUrl) : ''

export function detailPicturesOf(detail: MerchantProduct): string[] {
  // Unusable entries become empty strings and are filtered out, so the length test below counts
  // real addresses only.
  const pictures = (Array.isArray(detail.images) ? detail.images : []).map(pictureOf).filter(Boolean)
  if (pictures.length) return pictures
  return detail.coverImage ? [detail.coverImage] : []
}

/**
 * Keyed by freight type. The entries are functions because "part" needs the freight's own amount;
 * a missing amount leaves an empty place in the text.
 */
const FREIGHT: Record<string, (freight: Record<string, unknown>) => string> = {
  all: () => '全国包邮',
  none: () => '不包邮',
  remote: () => '偏远地区不包邮',
  part: (f) => `部分地区包邮(满${String(f.freeAmount ?? '')}元)`,
}

/**
 * A type without an entry here, such as beforeRefund, adds nothing to the guarantee line.
 */
const GUARANTEE_PIECE: Record<string, string> = { repair: '免费维修', refund: '退款', exchange: '换货' }

type Loose = Record<string, unknown>
const asRecord = (value: unknown): Loose | null => (typeof value === 'object' && value !== null ? (value as Loose) : null)
/**
 * A value that is not an array gives an empty list, and null or primitive entries are dropped, so
 * callers can read properties without checking.
 */
const asList = (value: unknown): Loose[] => (Array.isArray(value) ? value.map(asRecord).filter((r): r is Loose => r !== null) : [])

export interface DetailLine {
  label: string
  value: string
}

/** The facts of a submission the owner decides on, in the order the detail shows them. */
export function approvalDetailLines(detail: MerchantProduct): DetailLine[] {
  const extra = asRecord(detail.extra) ?? {}
  const lines: DetailLine[] = [
    { label: '成色', value: getConditionLabel(detail.condition) || '—' },
    { label: '提交人', value: detail.submitterName || '法人本人' },
  ]
  const freight = asRecord(extra.freight)
  // An unknown type finds no function, and the optional call then gives undefined, which leaves
  // the freight line out.
  const freightText = freight && FREIGHT[String(freight.type)]?.(freight)
  if (freightText) lines.push({ label: '运费', value: freightText })
  const ship = asRecord(extra.ship)
  // Only "custom" counts in days; any other mode is printed as hours, so 48 gives "48小时内发货".
  if (ship) lines.push({ label: '发货时效', value: ship.mode === 'custom' ? `${String(ship.days ?? '')}天内发货` : `${String(ship.mode ?? '')}小时内发货` })
  // flatMap lets an unknown guarantee return an empty array and vanish, so the join below leaves
  // no stray separator.
  const pieces = asList(extra.guarantees).flatMap((g) => {
    const piece = GUARANTEE_PIECE[String(g.type)]
    return piece ? [`出库后${String(g.days ?? '')}天可${piece}`] : []
  })
  if (pieces.length) lines.push({ label: '服务保障', value: pieces.join('；') })
  // Nameless parameters are filtered out before numbering, so the labels stay consecutive: with
  // the second of three unnamed, the third becomes "参数2".
  asList(extra.params)
    .filter((p) => String(p.k ?? ''))
    .forEach((p, i) => lines.push({ label: `参数${i + 1}`, value: `${String(p.k)}:${String(p.v ?? '')}` }))
  return lines
}
