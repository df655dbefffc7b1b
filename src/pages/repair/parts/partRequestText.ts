/*
 * Turns requisitions from the server into the texts and tag their cards show, worded for the
 * engineer or the merchant. Replies go through readPartRequests first, because partRequestCard
 * reads the head without checking that it is there. The card then hands the same side to the tag,
 * the item names and the counts, so one card never mixes the two wordings. Nothing is kept between
 * calls.
 */
import { readList, readRecord } from '@/core/serverData'
import type { PartRequest, PartRequestItem } from '@/api/repairParts'
import { formatYuan } from '@/core/money'

export type PartSide = 'engineer' | 'merchant'
export type TagTone = 'warning' | 'primary' | 'danger' | 'success' | 'default'

/**
 * The tone belongs to the status and is shared by both sides; only the label varies. A status
 * without an entry here reaches both sides as its raw code.
 */
const STATUS: Record<string, { engineer: string; merchant: string; tone: TagTone }> = {
  PENDING: { engineer: '待商家同意', merchant: '待同意', tone: 'warning' },
  APPROVED: { engineer: '已同意·待登记', merchant: '已同意·待使用', tone: 'primary' },
  REJECTED: { engineer: '已拒绝', merchant: '已拒绝', tone: 'danger' },
  CONSUMED: { engineer: '已全部使用', merchant: '已全部使用', tone: 'success' },
  PART_RETURN: { engineer: '部分剩余·待归还', merchant: '部分剩余', tone: 'warning' },
  RETURNING: { engineer: '归还中·待商家确认', merchant: '待确认归还', tone: 'primary' },
  RETURNED: { engineer: '已归还', merchant: '已归还', tone: 'success' },
}

/** The status tag of a requisition as one side words it; an unknown code shows as itself. */
export function partStatusTag(status: string | undefined, side: PartSide): { label: string; tone: TagTone } {
  // An empty string is handled like undefined: no lookup, and the label becomes 处理中.
  const known = status ? STATUS[status] : undefined
  return known ? { label: known[side], tone: known.tone } : { label: status || '处理中', tone: 'default' }
}

const n = (v: number | undefined) => v ?? 0
/**
 * A numeric 0 still counts as a SKU id; a plain truth test would drop it.
 */
const hasSku = (item: PartRequestItem) => item.skuId !== null && item.skuId !== undefined && item.skuId !== ''

/** The engineer names an unnamed SKU "默认规格"; the merchant leaves the bracket out. */
function skuText(item: PartRequestItem, side: PartSide): string {
  // Without an id any skuName is ignored.
  if (!hasSku(item)) return ''
  if (item.skuName) return `（${item.skuName}）`
  return side === 'engineer' ? '（默认规格）' : ''
}

function countsText(item: PartRequestItem, side: PartSide): string {
  // Zero or absent compensation drops its part, while the other counts are printed as 0: an item
  // with only qty 2 reads 申2 / 用0 / 还0 to the merchant.
  const comp = n(item.compensateQty)
  if (side === 'merchant') return `申${n(item.qty)} / 用${n(item.usedQty)} / 还${n(item.returnQty)}${comp ? ` / 赔${comp}` : ''}`
  return `申领 ${n(item.qty)} · 已用 ${n(item.usedQty)} · 待还 ${n(item.returnQty)}${comp ? ` · 赔付 ${comp}` : ''} · ${formatYuan(item.price)}`
}

/** What one requisition card shows, for either side. */
export function partRequestCard(request: PartRequest, side: PartSide) {
  const { apply } = request
  // Tested as a number because the formatted text would never be empty: 0 must leave the line out,
  // not show ¥0.00.
  const compensated = n(apply.compensateAmount) > 0
  return {
    id: apply.id,
    status: apply.status ?? '',
    source: apply.source === 1 ? '用户自购' : '店铺申领',
    applyNo: apply.applyNo ?? '',
    tag: partStatusTag(apply.status, side),
    items: readList(request.items).map((item) => ({ id: item.id, title: `${item.title ?? ''}${skuText(item, side)}`, counts: countsText(item, side) })),
    total: `合计 ${formatYuan(apply.totalAmount)}`,
    compensated: compensated ? `${side === 'merchant' ? '工程师已赔付' : '已赔付'} ${formatYuan(apply.compensateAmount)}` : '',
    remark: side === 'engineer' && apply.auditRemark ? `审批备注：${apply.auditRemark}` : '',
  }
}

export type PartRequestCardView = ReturnType<typeof partRequestCard>

/** The requisitions of a reply that can be shown: one without its head is skipped. */
export const readPartRequests = (data: unknown): PartRequest[] => readList<PartRequest>(data).filter((r) => readRecord(r.apply))
