/*
 * Checks the CSV export of a balance sheet against its exact text, along with the file name and
 * the rule for sub-lines. The sheet comes from readSheet, so the conversion of raw server values
 * is tested on the way.
 */
import { describe, expect, it } from 'vitest'
import { balanceCsv, balanceFileName } from './balanceCsv'
import { isSubLine, readSheet } from './balanceSheet'

const sheet = readSheet({
  assets: [
    { code: '1001', name: '库存现金', amount: 1500.5 },
    { code: 1002, name: '银行存款,基本户', amount: 300 },
    { code: '=SUM(A1)', name: '+cmd', amount: -80 },
    { code: '1122', name: '说 "应收"', amount: null },
  ],
  liabilities: [{ code: '2202', name: '@应付\n账款', amount: '4200.50' }],
  equity: [{ code: '4001', name: '\t实收资本', amount: 1e-7 }, null],
})!

describe('balance sheet export', () => {
  it('writes a BOM, the head row and one row per line, LF between rows, quoting only what needs it', () => {
    expect(balanceCsv(sheet)).toBe(
      [
        '\uFEFF方向,科目编码,科目名称,期末数',
        '资产,1001,库存现金,1500.5',
        '资产,1002,"银行存款,基本户",300',
        "资产,'=SUM(A1),'+cmd,-80",
        '资产,1122,"说 ""应收""",',
        `负债,2202,"'@应付\n账款",4200.5`,
        "权益,4001,'\t实收资本,0.0000001",
      ].join('\n'),
    )
  })

  it('an empty sheet is the head row alone', () => {
    expect(balanceCsv(readSheet({})!)).toBe('\uFEFF方向,科目编码,科目名称,期末数')
  })

  it('names the file by the as-of date', () => {
    expect(balanceFileName('2026-06-30')).toBe('资产负债表_2026-06-30.csv')
  })

  // Only the ending counts: "100" ends in "00" and is no sub-line, while an empty code does not
  // and is one.
  it.each([
    ['1001', true],
    ['1000', false],
    ['100', false],
    ['', true],
  ])('an asset line with the code %j is a sub-line: %s', (code, sub) => {
    expect(isSubLine({ code, name: '', amount: 0 })).toBe(sub)
  })
})
