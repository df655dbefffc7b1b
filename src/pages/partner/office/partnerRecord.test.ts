/*
 * Checks how loosely shaped partner replies become a record, labels and yes/no answers, with most
 * weight on absent, zero and unlisted values, since each helper has its own fallback.
 */
import { describe, expect, it } from 'vitest'
import { contractStatus, isActivePartner, isCityPartner, member, ownPartnerRecord, partnerTypeLabel, shareRatioText } from './partnerRecord'

describe('partner record', () => {
  it('takes the reply’s partner, else the reply, else nothing; snake_case before camelCase', () => {
    expect(ownPartnerRecord({ auditStatus: 1, partner: { id: 3 } })).toEqual({ id: 3 })
    expect(ownPartnerRecord({ id: 4 })).toEqual({ id: 4 })
    // An array is not taken as a record, so it ends in the empty one just as null does.
    expect([ownPartnerRecord(null), ownPartnerRecord([1])]).toEqual([{}, {}])
    expect([member({ join_date: 'a', joinDate: 'b' }, 'join_date'), member({ joinDate: 'b' }, 'join_date')]).toEqual(['a', 'b'])
  })

  it.each([
    ['2%', '2%'],
    [2, '2%'],
    ['1.5', '1.5%'],
    [0, '-'],
    ['0', '-'],
    ['', '-'],
    [undefined, '-'],
  ])('share ratio %j reads %s', (value, text) => expect(shareRatioText(value)).toBe(text))

  it('labels the contract and the type, and tells city and active partners', () => {
    // undefined becomes 1 before the lookup, while 9 is looked up, finds no entry and then falls
    // back to the same label.
    expect([0, 1, 2, 3, undefined, 9].map((s) => contractStatus(s).text)).toEqual(['待开通', '履行中', '已暂停', '已终止', '履行中', '履行中'])
    expect([3, '1', 7, undefined].map(partnerTypeLabel)).toEqual(['区级·参与管理', '市级·参与管理', '-', '-'])
    // An empty record counts as type 1, hence city, but its status counts as -1, hence not active;
    // a join date alone makes a partner active even with status 0.
    expect([isCityPartner({}), isCityPartner({ partner_type: 3 }), isActivePartner({}), isActivePartner({ status: 0, join_date: '2026-06-01' })]).toEqual([
      true,
      false,
      false,
      true,
    ])
  })
})
