import { describe, expect, it } from 'vitest'
import { PERMISSION_TREE, permissionSummary, toggleGroup } from './permissions'

const staff = PERMISSION_TREE.find((g) => g.key === 'staff')!

describe('permission sets', () => {
  it('the tree holds 30 keys in 10 groups', () => {
    expect([PERMISSION_TREE.length, PERMISSION_TREE.flatMap((g) => g.keys).length]).toEqual([10, 30])
  })

  it.each([
    ['["product.publish","staff.add","product.price","asset.add","invoice.add"]', '商品、人员管理、固定资产 等'],
    ['["staff.add","staff.wage"]', '人员管理'],
    ['["tax.view","staff.add","tax.add"]', '税务管理、人员管理'],
    ['[]', '未设置'],
    ['not json', '未设置'],
    [undefined, '未设置'],
  ])('%s sums up as %s', (json, summary) => {
    expect(permissionSummary(json)).toBe(summary)
  })

  it('a group box completes its group after the ticked keys, and then unticks it alone', () => {
    const ticked = toggleGroup(['tax.add', 'staff.edit'], staff)
    expect(ticked).toEqual(['tax.add', 'staff.edit', 'staff.add', 'staff.wage', 'staff.delete'])
    expect(toggleGroup(ticked, staff)).toEqual(['tax.add'])
  })
})
