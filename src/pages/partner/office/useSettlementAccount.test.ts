import { describe, expect, it } from 'vitest'
import { settleAccountProblem, type SettleAccountForm } from './useSettlementAccount'

const form = (accountNo: string, over: Partial<SettleAccountForm> = {}): SettleAccountForm => ({
  ...{ accountType: 2, accountName: '王建国', bankName: '建设银行', branchName: '', accountNo, licenseImage: '' },
  ...over,
})

describe('settlement account checks', () => {
  it.each([
    ['123456', null],
    ['1'.repeat(32), null],
    ['12345', '银行账号格式不正确'],
    ['1'.repeat(33), '银行账号格式不正确'],
    ['622700 123456', '银行账号格式不正确'],
    ['62270a123456', '银行账号格式不正确'],
    ['', '请完整填写开户名称、银行和账号'],
  ])('account number %j: %s', (accountNo, problem) => expect(settleAccountProblem(form(accountNo))).toBe(problem))

  it('asks for the name and bank before the number', () => {
    expect(settleAccountProblem(form('12', { bankName: '' }))).toBe('请完整填写开户名称、银行和账号')
  })
})
