/*
 * Checks the three stages of a recycle form: whether an estimate can be asked for, which problem
 * blocks filing, and what the filed demand contains. The cases start from one valid form and
 * override single fields, so a result can be traced to that field. All of it is plain functions
 * over plain data, with no mount, server or mock.
 */
import { describe, expect, it } from 'vitest'
import { buildRecycleDemand, emptyRecycleForm, estimateQueryOf, recycleAddressText, recycleFormProblem, type RecycleFormFields, type RecycleMediaEntry } from './recycleForm'

/**
 * The base must pass each check by itself, since the failing cases below rely on their override
 * being the only thing wrong.
 */
const form = (over: Partial<RecycleFormFields> = {}): RecycleFormFields => ({
  ...emptyRecycleForm(),
  categories: ['手机'],
  quality: '99新',
  quantity: '1',
  address: '广东省深圳市南山区科技园',
  ...over,
})
const uploaded: RecycleMediaEntry = { url: '/uploads/a.png', type: 'image', name: 'a.png', uploading: false }

describe('the estimate query', () => {
  it.each([
    ['no category', { categories: [] }],
    ['no grade', { quality: '' }],
    ['no quantity', { quantity: '' }],
    ['a quantity below 1', { quantity: '0' }],
  ])('is not asked with %s', (_, over) => {
    // Null means no query at all, so a half-filled form leads to no estimate request.
    expect(estimateQueryOf(form(over))).toBeNull()
  })

  it('sends the buy year but not the month, and the keyword trimmed or not at all', () => {
    // The typed quantity "2" becomes a number, and `buyMonth` 5 is absent from the expected query
    // although the form has it.
    expect(estimateQueryOf(form({ keyword: '  iPhone 15 ', buyYear: 2024, buyMonth: 5, quantity: '2' }))).toEqual({
      categories: ['手机'],
      quality: '99新',
      quantity: 2,
      year: 2024,
      keyword: 'iPhone 15',
    })
    expect(estimateQueryOf(form({ keyword: '   ' }))).toMatchObject({ year: undefined, keyword: undefined })
  })
})

describe('filing checks', () => {
  it.each([
    ['no media', form(), [], '请上传物品图片/视频'],
    ['a picture still uploading', form(), [{ ...uploaded, url: '', uploading: true }], '媒体还在上传，请稍候'],
    ['no category', form({ categories: [] }), [uploaded], '请选择产品类别'],
    ['a quantity of 0', form({ quantity: '0' }), [uploaded], '请填写正确的产品数量'],
    ['no address', form({ address: '' }), [uploaded], '请选择回收地址'],
    ['nothing missing', form(), [uploaded], undefined],
  ])('%s', (_, fields, media, problem) => {
    expect(recycleFormProblem(fields, media)).toBe(problem)
  })
})

describe('the filed demand', () => {
  const user = { nickname: '张小明', phone: '13800000001' }

  it('joins keyword and description, files a lone buy year with "-" and no estimate as null', () => {
    // A year without a month keeps its dash, "2024-". The keyword is joined into the summary only,
    // while the description stays "屏幕完好".
    const demand = buildRecycleDemand(form({ keyword: ' 联想 ', description: ' 屏幕完好 ', buyYear: 2024 }), [uploaded], null, user)
    expect(demand).toMatchObject({ summary: '联想 屏幕完好', description: '屏幕完好', buyTime: '2024-', expectPrice: null, quantity: 1 })
    // The `uploading` flag belongs to the form and is not filed.
    expect(demand.media).toEqual([{ type: 'image', url: '/uploads/a.png', name: 'a.png' }])
  })

  it.each([
    ['the keyword alone', { keyword: '联想' }, '联想'],
    ['the description alone', { description: '旧' }, '旧'],
  ])('summary of %s', (_, over, summary) => {
    // With one part missing, the summary carries no stray space from the join.
    expect(buildRecycleDemand(form(over), [uploaded], null, user).summary).toBe(summary)
  })

  it('files the estimate middle, year and month, and the user as contact when the address has no receiver', () => {
    const estimate = { low: 800, mid: 1000, high: 1200, source: 'online' }
    // Of the range 800 to 1200 only the middle, 1000, is filed as the expected price; the month
    // stays unpadded, "2025-5".
    const demand = buildRecycleDemand(form({ buyYear: 2025, buyMonth: 5 }), [uploaded], estimate, user)
    expect(demand).toMatchObject({ expectPrice: 1000, buyTime: '2025-5', contactName: '张小明', contactPhone: '13800000001' })
    // With neither a receiver nor user details, the contact fields are empty strings and not
    // undefined.
    expect(buildRecycleDemand(form(), [uploaded], null, {})).toMatchObject({ contactName: '', contactPhone: '' })
  })

  it('carries the address without separators', () => {
    // The null district is left out rather than printed; `as never` lets this partial record stand
    // in for a full address.
    expect(recycleAddressText({ id: 1, receiverName: 'a', receiverPhone: 'b', province: '广东省', city: '深圳市', district: null, detailAddress: '科技园1栋' } as never)).toBe(
      '广东省深圳市科技园1栋',
    )
  })
})
