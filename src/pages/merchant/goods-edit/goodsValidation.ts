/*
 * Decides whether a goods form may be published. The checks run from top to bottom and stop at the
 * first broken rule, so a form with several faults reports one message and one section, which the
 * editor shows and scrolls to. Nothing here changes the state passed in. Amount, day and attribute
 * rules come from the record and parameter helpers, while the SKU rules are kept in one function
 * applied row by row.
 */
import type { AttrTemplateItem } from '@/api/product'
import { hasGuaranteeDays, isAmount, isShipDays, typedNumber, type GoodsExtra, type GoodsForm, type SkuRow } from './goodsRecord'
import { missingRequired, type TemplateValues } from './productParams'

/** The scroll targets of the form, one per section heading. */
export type GoodsSection = 'basic' | 'cover' | 'price' | 'param' | 'proof' | 'comm' | 'tag' | 'trade' | 'desc'

export interface GoodsEditorState {
  form: GoodsForm
  extra: GoodsExtra
  templateItems: AttrTemplateItem[]
  templateValues: TemplateValues
}

export interface GoodsProblem {
  message: string
  section: GoodsSection
}

/**
 * Checks cost, then sale price, then stock, and returns the message, or an empty string for a
 * sound row.
 */
const skuProblem = (row: SkuRow) => {
  if (!isAmount(row.costPrice)) return '请填写进货价'
  // Written as a negated comparison so that NaN fails as well; `<= 0` would let it through.
  if (!(typedNumber(row.salePrice) > 0)) return '售货价需大于 0'
  const stock = typedNumber(row.stock)
  if (!Number.isInteger(stock) || stock < 1) return '库存需为不小于 1 的整数'
  return ''
}

/** The first rule a form to be published breaks, with the section to scroll to; undefined when it may go. */
export function validateProductForm({ form, extra, templateItems, templateValues }: GoodsEditorState): GoodsProblem | undefined {
  const fail = (message: string, section: GoodsSection) => ({ message, section })
  if (!form.title.trim()) return fail('请填写宝贝标题', 'basic')
  if (!extra.coverImages.length) return fail('请上传宝贝主图', 'cover')
  // Compared with null and the empty string rather than by truthiness, so a numeric id of 0 counts
  // as chosen.
  if (form.categoryId === null || form.categoryId === '') return fail('请选择到最后一级类目', 'basic')
  if (form.brandId === null || form.brandId === '') return fail('请选择品牌', 'basic')
  if (!form.condition) return fail('请选择成色', 'basic')
  const missing = missingRequired(templateItems, templateValues)
  if (missing) return fail(`请完善参数「${missing.attrName}」`, 'param')
  if (!form.skus.length) return fail('请至少添加一个规格', 'price')
  for (const row of form.skus) {
    const problem = skuProblem(row)
    if (problem) return fail(problem, 'price')
  }
  if (!extra.purchaseProofs.length) return fail('填了进货价必须上传至少 1 张进货凭证', 'proof')
  const { commission, freight, ship } = extra
  // Both amounts are needed once commission is enabled; otherwise neither is looked at.
  if (commission.enabled === 1 && !(isAmount(commission.threshold) && isAmount(commission.rebate)))
    return fail('请完整填写佣金的满、返金额', 'comm')
  if (!extra.tags.length) return fail('请选择至少 1 个商品标签', 'tag')
  if (freight.type === 'remote' && !isAmount(freight.remoteFee)) return fail('请填写偏远地区运费金额', 'trade')
  if (freight.type === 'part' && !isAmount(freight.freeAmount)) return fail('请填写部分包邮的满减金额', 'trade')
  if (freight.type === 'part' && !freight.regions.length) return fail('部分包邮请至少选择 1 个地区', 'trade')
  if (freight.type === 'none' && !isAmount(freight.fee)) return fail('不包邮请填写统一运费金额', 'trade')
  if (ship.mode === 'custom' && !isShipDays(ship.days)) return fail('自定义发货时间需为 1–30 的整数', 'trade')
  if (!extra.guarantees.some((g) => g.on)) return fail('请至少选择 1 项服务保障', 'trade')
  // Days matter only for a guarantee that is switched on and needs them, so blank days on one
  // switched off never block publishing.
  const dayless = extra.guarantees.find((g) => g.on && g.needDays && !hasGuaranteeDays(g))
  if (dayless) return fail(`请填写「${dayless.label}」保障天数`, 'trade')
  if (!form.description.trim()) return fail('请填写图文描述', 'desc')
  return undefined
}
