/*
 * Covers both halves of card handling: checking a form before it is sent, and masking or choosing
 * a stored card for display. The form check returns either the cleaned card or the message of one
 * problem, so most of its cases change a single field of a valid form and compare that message.
 */
import { describe, expect, it } from 'vitest'
import type { BankCard } from '@/api/finance'
import { cardLabel, checkBankCard, maskCardPhone, maskedCardNo, preferredCard } from './bankCard'

/**
 * The blanks in the card number belong to the valid form: 16 digits remain once they are removed.
 */
const VALID = { bankName: '中国工商银行', cardNo: '6222 0202 0011 2233', cardName: '张小明', phone: '13800000001' }

describe('adding a bank card', () => {
  it('sends the card number without blanks and the names trimmed', () => {
    expect(checkBankCard({ ...VALID, bankName: ' 中国工商银行 ', cardName: ' 张小明' })).toEqual({
      card: { bankName: '中国工商银行', cardNo: '6222020200112233', cardName: '张小明', phone: '13800000001' },
    })
  })

  // undefined as the third value means the form is accepted. The last row shows that the phone,
  // unlike the names, is refused for a blank at its end.
  it.each([
    ['a bank name with full-width parentheses', { bankName: '农村商业银行（城区）' }, undefined],
    ['a holder name joined by a middle dot', { cardName: '阿依古丽·买买提' }, undefined],
    ['a bank name with digits', { bankName: '银行1号' }, '请输入正确的银行名称（2-20位中英文）'],
    ['a one-character bank name', { bankName: '银' }, '请输入正确的银行名称（2-20位中英文）'],
    ['15 digits', { cardNo: '622202020011223' }, '请输入16-19位银行卡号'],
    ['20 digits', { cardNo: '62220202001122334455' }, '请输入16-19位银行卡号'],
    ['a Latin holder name', { cardName: 'Zhang Xiaoming' }, '请输入2-20位中文姓名'],
    ['a phone starting 12', { phone: '12800000001' }, '请输入正确的11位预留手机号'],
    ['a phone with a blank after it', { phone: '13800000001 ' }, '请输入正确的11位预留手机号'],
  ])('%s', (_, change, problem) => {
    const result = checkBankCard({ ...VALID, ...change })
    expect('problem' in result ? result.problem : undefined).toBe(problem)
  })

  // Every field fails here; the bank name is tested first, so its message wins.
  it('reports the first failing check only', () => {
    expect(checkBankCard({ bankName: '', cardNo: '', cardName: '', phone: '' })).toEqual({ problem: '请输入正确的银行名称（2-20位中英文）' })
  })
})

describe('showing a card', () => {
  it('never shows more of the number than its last four digits', () => {
    expect([maskedCardNo('6222020200112233445'), cardLabel({ bankName: '招商银行', cardNo: '6225880212345678' })]).toEqual([
      '**** **** **** 3445',
      '招商银行 尾号5678',
    ])
  })

  // Masking starts at 11 characters and keeps 3 in front and 4 behind, so a +86 prefix fills the
  // whole front part; 7 characters stay as they are.
  it.each([
    ['13800000001', '138****0001'],
    ['+8613800000001', '+86****0001'],
    ['1380000', '1380000'],
  ])('masks the phone %s as %s', (phone, shown) => {
    expect(maskCardPhone(phone)).toBe(shown)
  })

  it('prefers the default card, else the first', () => {
    const card = (id: number, isDefault: 0 | 1) => ({ id, isDefault, bankName: '', cardNo: '', cardName: '', phone: '' }) satisfies BankCard
    expect([preferredCard([card(1, 0), card(2, 1)])?.id, preferredCard([card(1, 0), card(2, 0)])?.id, preferredCard([])]).toEqual([2, 1, undefined])
  })
})
