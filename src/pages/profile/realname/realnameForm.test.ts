/*
 * Checks the real-name form from validation to request body, and the reading of a stored record
 * back into a form. The validator returns the first problem as text, or empty text when the form
 * may be sent.
 */
import { describe, expect, it } from 'vitest'
import { emptyRealnameForm, readRealnameRecord, realnameBanner, realnameBody, realnameFormProblem, type RealnameForm } from './realnameForm'

/**
 * Starts from a form that passes the checks, so a case that overrides one field fails because of
 * that field alone.
 */
const filled = (fields: Partial<RealnameForm> = {}): RealnameForm => ({
  ...emptyRealnameForm(),
  realName: '张小明',
  idCard: '44030119900101123x',
  idCardFront: '/uploads/f.jpg',
  idCardBack: '/uploads/b.jpg',
  ...fields,
})

describe('real-name form checks', () => {
  // The last case overrides every field and breaks several rules at once, which shows that
  // checking stops at the name.
  it.each([
    ['a name of blanks', { realName: '   ' }, '请输入真实姓名'],
    ['17 digits and a letter other than X', { idCard: '44030119900101123A' }, '请输入正确的18位身份证号'],
    ['17 characters', { idCard: '44030119900101123' }, '请输入正确的18位身份证号'],
    ['19 characters', { idCard: '4403011990010112345' }, '请输入正确的18位身份证号'],
    ['no portrait side', { idCardFront: '' }, '请上传身份证人像面照片'],
    ['no emblem side', { idCardBack: '' }, '请上传身份证国徽面照片'],
    ['an empty form, first rule only', emptyRealnameForm(), '请输入真实姓名'],
  ])('%s', (_, fields, message) => {
    expect(realnameFormProblem(filled(fields))).toBe(message)
  })

  it('passes blanks around the number and a lower-case x, and sends both cleaned', () => {
    const form = filled({ realName: ' 张小明 ', idCard: ' 44030119900101123x ' })
    expect(realnameFormProblem(form)).toBe('')
    // The body carries the trimmed name and number, with the final x in upper case.
    expect(realnameBody(form)).toEqual({ realName: '张小明', idCard: '44030119900101123X', idCardFront: '/uploads/f.jpg', idCardBack: '/uploads/b.jpg' })
  })
})

describe('real-name record', () => {
  it('counts a record without status as 0 and fills absent fields with empty text', () => {
    // The cast lets an incomplete record through the type checker.
    expect(readRealnameRecord({ real_name: '李四' } as never)).toEqual({
      status: 0,
      form: { ...emptyRealnameForm(), realName: '李四' },
    })
  })

  // A remark goes between the two halves of the sentence; without one they are joined directly.
  // Status 0 gives no banner.
  it.each([
    [3, '', '上次认证未通过，请修改后重新提交'],
    [3, '照片模糊', '上次认证未通过，照片模糊，请修改后重新提交'],
    [0, '', ''],
  ])('banner of status %i with remark "%s"', (status, remark, text) => {
    expect(realnameBanner(status, remark)).toBe(text)
  })
})
