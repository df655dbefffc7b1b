/*
 * Checks how server rows of either naming style become level applications and how their labels,
 * tags and times are derived. The rows are plain objects, so no server or store is involved.
 */
import { describe, expect, it } from 'vitest'
import { applyLevelTitle, normalizeLevelApplication, readLevelApplications, recordTime, statusLabel, statusTag } from './levelApplication'

describe('level applications', () => {
  it('reads snake_case rows as camelCase ones', () => {
    const camel = normalizeLevelApplication({ id: 1, applyLevel: 2, status: 2, auditRemark: '资料不全', createTime: '2026-12-01T09:30:00' })
    const snake = normalizeLevelApplication({ id: 1, apply_level: 2, status: 2, audit_remark: '资料不全', create_time: '2026-12-01T09:30:00' })
    expect(snake).toEqual(camel)
    expect(camel).toMatchObject({ reason: '', materials: [], applyLevel: 2 })
  })

  it('takes a list, or the list of an object, else nothing', () => {
    expect(readLevelApplications([{ id: 1, status: 0 }])).toHaveLength(1)
    expect(readLevelApplications({ list: [{ id: 1, status: 0 }, { id: 2, status: 1 }] })).toHaveLength(2)
    expect(readLevelApplications(null)).toEqual([])
    // An object whose rows sit under a name other than list counts as empty.
    expect(readLevelApplications({ rows: [] })).toEqual([])
  })

  // Code 7 has no entry and takes the label and tag of 0; a statusName replaces the label but
  // leaves the tag to the code.
  it.each([
    [{ status: 0 }, '待审核', 'warning'],
    [{ status: 1 }, '已通过', 'success'],
    [{ status: 2 }, '已拒绝', 'danger'],
    [{ status: 7 }, '待审核', 'warning'],
    [{ status: 7, statusName: '已撤回' }, '已撤回', 'warning'],
  ])('shows %j as %s', (row, label, tag) => {
    const r = normalizeLevelApplication({ id: 1, ...row })
    expect([statusLabel(r), statusTag(r)]).toEqual([label, tag])
  })

  it('names the level by the server, else by its code, and times by decision else filing', () => {
    // The cut at 19 characters removes the .123, and code 1 supplies the title since no
    // applyLevelName is given.
    const r = normalizeLevelApplication({ id: 1, applyLevel: 1, status: 0, createTime: '2026-12-01T09:30:00.123' })
    expect([applyLevelTitle(r), recordTime(r)]).toEqual(['高级用户', '2026-12-01 09:30:00'])
    // Code 9 has no label of its own, so VIP can come only from applyLevelName.
    const decided = normalizeLevelApplication({ id: 1, apply_level: 9, applyLevelName: 'VIP', status: 1, audit_time: '2026-12-02T10:15:20' } as never)
    expect([applyLevelTitle(decided), recordTime(decided)]).toEqual(['VIP', '2026-12-02 10:15:20'])
  })
})
