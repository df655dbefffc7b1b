/*
 * Pins down the credit-code cleaner, the certification check and the page title through tables of
 * cases. The check starts from one complete shop, in which each row spoils one or two fields and
 * names the toast expected back, so a row also proves that the checks before it were passed. The
 * title rows need just a shop count, the merchant kind and a zero-based position.
 */
import { describe, expect, it } from 'vitest'
import { newDraftShop, type ApplyDraftShop } from '@/stores/merchantApplyDraft'
import { certificationProblem, certificationTitle, normaliseCreditCode } from './shopCertification'

describe('normaliseCreditCode', () => {
  // The full-width digits ９１ are dropped, not converted to 91, so the two Latin letters are all
  // that survives.
  it.each([
    ['lower case, blanks and punctuation', '91 4403-00ma5f.00000x', '91440300MA5F00000X'],
    ['more than 18 characters', '91440300MA5F0000012345', '91440300MA5F000001'],
    ['full-width and Chinese characters', '９１统一ab', 'AB'],
  ])('%s', (_, typed, kept) => {
    expect(normaliseCreditCode(typed)).toBe(kept)
  })
})

/**
 * Passes for both merchant kinds, because it holds a front photo and a place-of-business photo.
 * Overrides are spread last, so they replace these values.
 */
const complete = (fields: Partial<ApplyDraftShop> = {}): ApplyDraftShop => ({
  ...newDraftShop(0),
  businessLicense: '/uploads/licence.jpg',
  fullName: '深圳某某电子有限公司',
  legalPerson: '张三',
  creditCode: '91440300MA5F000001',
  shortName: '某某电子',
  shopProvince: '广东省',
  experiencePhotos: ['/uploads/place.jpg'],
  shopPhotos: ['/uploads/front.jpg'],
  ...fields,
})

describe('certificationProblem', () => {
  it.each([
    ['no licence picture, before anything else', { businessLicense: null, fullName: '' }, '请上传工商营业执照'],
    ['a full name of blanks', { fullName: '   ' }, '请填写店铺全称'],
    ['no legal representative', { legalPerson: ' ' }, '请填写法定代表人'],
    ['no credit code', { creditCode: '' }, '请填写社会统一信用代码'],
    ['a 17-character code', { creditCode: '91440300MA5F00000' }, '统一社会信用代码须为18位数字或大写字母'],
    ['a code with lower case', { creditCode: '91440300ma5f000001' }, '统一社会信用代码须为18位数字或大写字母'],
    ['no short name', { shortName: '' }, '请填写店铺简称'],
    ['a one-character short name', { shortName: ' 某 ' }, '店铺简称2-15个字'],
    ['a 16-character short name', { shortName: '某'.repeat(16) }, '店铺简称2-15个字'],
    ['no shop region', { shopProvince: '' }, '请选择店铺地址'],
    ['an ordinary merchant without place-of-business photos', { experiencePhotos: [] }, '请上传展示经验场所照片'],
  ])('%s', (_, fields, message) => {
    expect(certificationProblem(complete(fields), false)).toBe(message)
  })

  it('a store merchant needs the front photo instead of the place-of-business ones', () => {
    // Both lists are empty here, so the toast shows which one the store flag makes required.
    expect(certificationProblem(complete({ shopPhotos: [], experiencePhotos: [] }), true)).toBe('请上传门头照片')
    expect(certificationProblem(complete({ experiencePhotos: [] }), true)).toBeUndefined()
  })

  it('passes an 18-character code, a 15-character short name and no optional fields', () => {
    expect(certificationProblem(complete({ shortName: '某'.repeat(15), registerProvince: '', scale: '', description: '' }), false)).toBeUndefined()
  })
})

describe('certificationTitle', () => {
  // Position 1 prints as 2; with a count of 0 or 1 the position does not appear.
  it.each([
    [1, false, 0, '商家认证-1家普通商家'],
    [0, true, 0, '商家认证-1家店铺商家'],
    [2, false, 1, '商家认证-多店铺-普通商家2'],
    [3, true, 2, '商家认证-多店铺-店3'],
  ])('count %i, store %s, shop %i', (count, store, position, title) => {
    expect(certificationTitle(count, store, position)).toBe(title)
  })
})
