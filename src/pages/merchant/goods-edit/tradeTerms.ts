/*
 * Holds the choices and limits of the trade section and the functions that check and describe
 * them. Tag functions change the caller's array directly and return a refusal text, or an empty
 * string on success. Each sheet check likewise returns an empty string when the sheet may close.
 * The summaries turn the same freight, dispatch and guarantee values into one line of text and
 * tolerate unfinished input, since they validate nothing.
 */
import { hasGuaranteeDays, isAmount, type FreightType, type GoodsExtra, type Guarantee, type ShipMode } from './goodsRecord'

export const UNITS = ['台', '件', '个', '套', '块', '只', '部', '箱'] as const
export const MAX_UNIT_LENGTH = 4

export const PRESET_TAGS = ['包邮', '正品', '现货', '95新', '官方在保', '无拆修', '配件齐全', '限时优惠', '同城自提'] as const
/**
 * The refusal texts below spell out this limit and the tag length as 6, so a change here needs the
 * texts changed too.
 */
export const MAX_TAGS = 6
export const MAX_TAG_LENGTH = 6

export const FREIGHT_OPTIONS: ReadonlyArray<{ type: FreightType; option: string; description: string }> = [
  { type: 'all', option: '全国包邮', description: '所有地区买家均无需支付运费' },
  { type: 'remote', option: '偏远地区不包邮', description: '新疆、西藏、青海、内蒙古、甘肃、宁夏需补运费' },
  { type: 'part', option: '部分地区包邮', description: '满足条件或指定地区包邮' },
  { type: 'none', option: '不包邮', description: '买家承担统一运费' },
]

export const FREE_SHIPPING_REGIONS = [
  '北京市', '天津市', '上海市', '重庆市', '河北省', '山西省', '辽宁省', '吉林省', '黑龙江省', '江苏省', '浙江省',
  '安徽省', '福建省', '江西省', '山东省', '河南省', '湖北省', '湖南省', '广东省', '海南省', '四川省', '贵州省',
  '云南省', '陕西省', '甘肃省', '青海省', '台湾省', '内蒙古自治区', '广西壮族自治区', '西藏自治区', '宁夏回族自治区',
  '新疆维吾尔自治区',
] as const

export const SHIP_OPTIONS: ReadonlyArray<{ mode: ShipMode; label: string }> = [
  { mode: 24, label: '24小时内' },
  { mode: 48, label: '48小时内' },
  { mode: 'custom', label: '自定义' },
]

/** Chooses or drops a tag; the refusal's text, or empty. */
export function toggleGoodsTag(tags: string[], tag: string): string {
  // Looked up before the limit is tested, so a chosen tag can still be dropped when the list is
  // full.
  const at = tags.indexOf(tag)
  if (at >= 0) tags.splice(at, 1)
  else if (tags.length >= MAX_TAGS) return '最多选择 6 个标签'
  else tags.push(tag)
  return ''
}

/** Adds a typed tag; the refusal's text, or empty (also when nothing was typed). */
export function addCustomGoodsTag(tags: string[], typed: string): string {
  const tag = typed.trim()
  if (!tag) return ''
  // Measured after trimming, in UTF-16 units: a common Chinese character counts as 1, many emoji
  // as 2.
  if (tag.length > MAX_TAG_LENGTH) return '标签最多 6 个字'
  // Tested before the limit, so retyping a chosen tag in a full list reports the duplicate.
  if (tags.includes(tag)) return '该标签已添加'
  if (tags.length >= MAX_TAGS) return '最多选择 6 个标签'
  tags.push(tag)
  return ''
}

/** The freight sheet's own check before it closes. */
export function freightSheetProblem({ type, fee, remoteFee, freeAmount, regions }: GoodsExtra['freight']): string {
  if (type === 'none' && !isAmount(fee)) return '请填写不包邮的统一运费'
  if (type === 'remote' && !isAmount(remoteFee)) return '请填写偏远地区的运费'
  if (type === 'part' && !isAmount(freeAmount)) return '请填写部分包邮的满额'
  if (type === 'part' && !regions.length) return '请至少选择 1 个包邮地区'
  return ''
}

export function freightSummary({ type, fee, remoteFee, freeAmount, regions }: GoodsExtra['freight']): string {
  switch (type) {
    case 'remote':
      // The fee is text, so '0' is truthy and shows as 运费 0 元; only an empty fee reads as not set.
      return remoteFee ? `偏远地区不包邮，运费 ${remoteFee} 元` : '偏远地区不包邮（未设运费）'
    case 'none':
      return fee ? `不包邮，统一运费 ${fee} 元` : '不包邮（未设运费）'
    case 'part':
      // Either part may be absent: '99' with two regions gives both the threshold and the
      // bracketed list, and an untouched choice gives just 部分地区包邮.
      return `部分地区包邮${freeAmount ? `，满${freeAmount}元包邮` : ''}${regions.length ? `（${regions.join('、')}）` : ''}`
    default:
      return '全国包邮'
  }
}

export function shipSummary({ mode, days }: GoodsExtra['ship']): string {
  if (mode === 'custom') return days ? `${days}天内发货` : '请选择'
  return SHIP_OPTIONS.find((o) => o.mode === mode)?.label ?? '请选择'
}

/** The guarantee sheet's own check before it closes. */
export function guaranteeSheetProblem(guarantees: Guarantee[]): string {
  if (!guarantees.some((g) => g.on)) return '请至少选择1项服务保障'
  const missing = guarantees.find((g) => g.on && g.needDays && !hasGuaranteeDays(g))
  return missing ? `请填写「${missing.label}」的保障天数` : ''
}

export function guaranteeSummary(guarantees: Guarantee[]): string {
  const on = guarantees.filter((g) => g.on)
  if (!on.length) return '请选择（至少1项）'
  // A guarantee that needs days is shown by label and days, such as 免费维修7天, or by label alone
  // while the days are blank. Others show their fixed text.
  return on.map((g) => (g.needDays ? `${g.label}${g.days ? `${g.days}天` : ''}` : g.text)).join('、')
}
