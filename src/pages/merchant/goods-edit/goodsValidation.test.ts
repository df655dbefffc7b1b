/*
 * Checks the publish rules by starting from a state that passes and breaking it. Every case in the
 * first table names the change, the message and the section that validateProductForm must return;
 * the second table holds values just inside the limits. An undefined result means the form may go.
 * Cases that break two things at once fix the order of the checks, since only one failure is
 * returned.
 */
import { describe, expect, it } from 'vitest'
import type { AttrTemplateItem } from '@/api/product'
import { newGoodsExtra, newGoodsForm, type SkuRow } from './goodsRecord'
import { validateProductForm, type GoodsEditorState } from './goodsValidation'

/**
 * A passing row by default, so a case names only the field it wants wrong.
 */
const row = (over: Partial<SkuRow> = {}): SkuRow => ({ skuName: '标配', costPrice: '100', salePrice: '120', stock: '1', ...over })
/**
 * Its id 501 is the key under which the typed value is looked up in templateValues.
 */
const required: AttrTemplateItem = { id: 501, attrName: '型号', attrType: 'input', required: 1, options: '' }

/** A form that passes every rule. */
function valid(): GoodsEditorState {
  // Condition, freight, dispatch and guarantees are left at the factory defaults, so those
  // defaults must themselves pass; changing one there can fail the cases here.
  const form = { ...newGoodsForm(), title: '华耀', categoryId: 11, brandId: 1, description: '九成新', skus: [row()] }
  const extra = { ...newGoodsExtra(), coverImages: ['c'], purchaseProofs: ['p'], tags: ['正品'] }
  return { form, extra, templateItems: [required], templateValues: { 501: 'P70' } }
}
/**
 * Builds a new state on every call, so a change may write straight into nested objects such as
 * freight without reaching the next case.
 */
const broken = (change: (s: GoodsEditorState) => void) => {
  const state = valid()
  change(state)
  return validateProductForm(state)
}
/**
 * Replaces the list with one where only the named type differs; leaving out `days` makes it empty.
 */
const guarantee = (s: GoodsEditorState, type: string, on: boolean, days = '') =>
  (s.extra.guarantees = s.extra.guarantees.map((g) => (g.type === type ? { ...g, on, days } : g)))

describe('publish checks', () => {
  it('lets a complete form go', () => expect(validateProductForm(valid())).toBeUndefined())

  // Where a rule has several parts, the other parts are filled in: partial freight without its
  // threshold still gets a region, so only the missing amount can cause the message. The row cases
  // show that one row is checked fully before the next, as stock '0' in the first row is reported
  // ahead of the empty cost price in the second.
  it.each<[string, (s: GoodsEditorState) => void, string, string]>([
    ['an empty title before a missing cover', (s) => ((s.form.title = '  '), (s.extra.coverImages = [])), '请填写宝贝标题', 'basic'],
    ['no cover', (s) => (s.extra.coverImages = []), '请上传宝贝主图', 'cover'],
    ['no category', (s) => (s.form.categoryId = null), '请选择到最后一级类目', 'basic'],
    ['no brand', (s) => (s.form.brandId = null), '请选择品牌', 'basic'],
    ['no condition', (s) => (s.form.condition = null), '请选择成色', 'basic'],
    ['a required attribute typed empty', (s) => (s.templateValues = { 501: '' }), '请完善参数「型号」', 'param'],
    ['no specification row', (s) => (s.form.skus = []), '请至少添加一个规格', 'price'],
    ['an empty cost price', (s) => (s.form.skus = [row({ costPrice: '' })]), '请填写进货价', 'price'],
    ['a negative cost price', (s) => (s.form.skus = [row({ costPrice: '-1' })]), '请填写进货价', 'price'],
    ['a sale price of 0', (s) => (s.form.skus = [row({ salePrice: '0' })]), '售货价需大于 0', 'price'],
    ['a stock of 1.5', (s) => (s.form.skus = [row({ stock: '1.5' })]), '库存需为不小于 1 的整数', 'price'],
    ['the first row failing before the second', (s) => (s.form.skus = [row({ stock: '0' }), row({ costPrice: '' })]), '库存需为不小于 1 的整数', 'price'],
    ['the second row when the first passes', (s) => (s.form.skus = [row(), row({ salePrice: '' })]), '售货价需大于 0', 'price'],
    ['no voucher', (s) => (s.extra.purchaseProofs = []), '填了进货价必须上传至少 1 张进货凭证', 'proof'],
    ['commission without its rebate', (s) => (s.extra.commission = { enabled: 1, threshold: '100', rebate: '' }), '请完整填写佣金的满、返金额', 'comm'],
    ['no tag', (s) => (s.extra.tags = []), '请选择至少 1 个商品标签', 'tag'],
    ['remote freight without its fee', (s) => (s.extra.freight.type = 'remote'), '请填写偏远地区运费金额', 'trade'],
    ['partial freight without its threshold', (s) => (s.extra.freight = { ...s.extra.freight, type: 'part', regions: ['上海市'] }), '请填写部分包邮的满减金额', 'trade'],
    ['partial freight without a region', (s) => (s.extra.freight = { ...s.extra.freight, type: 'part', freeAmount: '0' }), '部分包邮请至少选择 1 个地区', 'trade'],
    ['no free shipping without the fee', (s) => (s.extra.freight.type = 'none'), '不包邮请填写统一运费金额', 'trade'],
    ['custom dispatch of 31 days', (s) => (s.extra.ship = { mode: 'custom', days: '31' }), '自定义发货时间需为 1–30 的整数', 'trade'],
    ['no guarantee on', (s) => guarantee(s, 'beforeRefund', false), '请至少选择 1 项服务保障', 'trade'],
    ['a refund guarantee without days', (s) => guarantee(s, 'refund', true), '请填写「退款退货」保障天数', 'trade'],
    ['an empty description', (s) => (s.form.description = ' '), '请填写图文描述', 'desc'],
  ])('stops at %s', (_, change, message, section) => {
    // Compares the whole result, so the right message with the wrong section still fails.
    expect(broken(change)).toEqual({ message, section })
  })

  // Zero is a valid cost price and free-shipping threshold, though a sale price of 0 is refused
  // above; 30 is the last allowed day, next to the refused 31.
  it.each<[string, (s: GoodsEditorState) => void]>([
    ['a cost price of 0', (s) => (s.form.skus = [row({ costPrice: '0' })])],
    ['custom dispatch of 30 days', (s) => (s.extra.ship = { mode: 'custom', days: '30' })],
    ['partial freight from 0 to one region', (s) => (s.extra.freight = { ...s.extra.freight, type: 'part', freeAmount: '0', regions: ['北京市'] })],
    ['an optional attribute left empty', (s) => ((s.templateItems = [{ ...required, required: 0 }]), (s.templateValues = {}))],
  ])('lets %s pass', (_, change) => expect(broken(change)).toBeUndefined())
})
