/*
 * Pins down how product parameters are split, counted, restored and confirmed. The cases call the
 * functions directly on one small template, a required text attribute and an optional select, with
 * values keyed by attribute id.
 */
import { describe, expect, it } from 'vitest'
import type { AttrTemplateItem } from '@/api/product'
import { confirmProductParams, customRowsOf, paramSummary, restoredValues, splitOptions } from './productParams'

const item = (id: number, attrName: string, required = 0, attrType = 'input'): AttrTemplateItem => ({ id, attrName, attrType, required, options: '' })
const template = [item(1, '型号', 1), item(2, '容量', 0, 'select')]

describe('parameters', () => {
  it('splits options at either comma, trimmed, dropping empty pieces', () => {
    expect(splitOptions(' 128GB,256GB，, 512GB ，')).toEqual(['128GB', '256GB', '512GB'])
  })

  // The third row counts two attributes plus two typed rows as 4. Only 型号 and 颜色 are filled,
  // because a row whose value is blank adds to the total but not to the filled count, giving 2/4.
  it.each([
    [false, template, {}, [], '请先选择类目'],
    [true, [], {}, [], '该类目暂无固定参数，可点入补充'],
    [true, template, { 1: 'P70' }, [{ k: '颜色', v: '黑' }, { k: '重量', v: ' ' }], '已填 2/4（1项必填）'],
    [true, [item(2, '容量')], {}, [{ k: '颜色', v: '黑' }], '已填 1/2'],
  ])('summarises (category %s, %o)', (hasCategory, items, values, rows, text) => {
    expect(paramSummary(hasCategory, items, values, rows)).toBe(text)
  })

  it('brings a stored value back to an attribute of the new template with the same id, and leaves set ones', () => {
    // Attribute 7 is not in the template, so its value is not restored; the entry without an id
    // belongs to the custom rows instead.
    const stored = [{ attrId: 2, k: '容量', v: '256GB' }, { attrId: 7, k: '旧', v: 'x' }, { k: '颜色', v: '黑' }]
    expect(restoredValues(template, {}, stored)).toEqual({ 2: '256GB' })
    expect(restoredValues(template, { 2: '512GB' }, stored)).toEqual({ 2: '512GB' })
    expect(customRowsOf(stored)).toEqual([{ k: '颜色', v: '黑' }])
  })

  it('refuses a required attribute left empty', () => {
    expect(confirmProductParams(template, { 1: '' }, [])).toEqual({ problem: '请完善参数「型号」' })
  })

  it('stores filled attributes in template order, then named rows, an empty value kept and a nameless row dropped', () => {
    const rows = [{ k: ' 颜色 ', v: '' }, { k: ' ', v: '黑' }]
    // Key 2 is written before key 1 in the input, yet the result follows the template.
    expect(confirmProductParams(template, { 2: '256GB、512GB', 1: ' P70 ' }, rows)).toEqual({
      params: [
        { attrId: 1, k: '型号', v: 'P70', type: 'input', required: 1 },
        { attrId: 2, k: '容量', v: '256GB、512GB', type: 'select', required: 0 },
        { k: '颜色', v: '' },
      ],
    })
  })
})
