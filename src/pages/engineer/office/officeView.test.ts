/*
 * Pins down how the office pages' helpers turn loose server data into levels, sums, labels, rows
 * and form bodies. Most cases feed missing, textual or out-of-range values, since those fallbacks
 * are what a change breaks first. The helpers are called directly with plain objects, without
 * mounting a component or calling a server.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { auditRows, authoredDuration, authoredPrice, canEditCourse, type AuthoredTab } from './authoredCourse'
import { COURSE_CHECKS, courseSaveBody, emptyCourseForm, firstFailedCheck, formOfCourse } from './courseForm'
import { ENGINEER_RIGHTS, LEVELS, engineerLevelOf, levelProgress, levelTip } from './engineerLevel'
import { incomeFigures, incomeLabel } from './incomeFigures'
import { toMetricView } from './metricView'

describe('engineer levels', () => {
  it.each([
    ['level 5 held at 3', { level: 5 }, 3],
    ['level 0 counts as none', { level: 0 }, 1],
    ['the engineer sub-record', { engineer: { level: 2 } }, 2],
    ['a level as text', { level: '2' }, 2],
    ['no record', null, 1],
    ['no level', {}, 1],
  ])('%s', (_name, me, level) => {
    expect(engineerLevelOf(me)).toBe(level)
  })

  it('names the rate, the progress, the next level and which rights are open', () => {
    // Applies `from` as a minimum level, which makes level 3 open all 8 rights.
    const open = (level: 1 | 2 | 3) => ENGINEER_RIGHTS.filter((r) => level >= r.from).map((r) => r.title)
    expect([LEVELS[3].name, LEVELS[3].hourlyRate, levelProgress(3), levelTip(3), open(3).length]).toEqual(['高级工程师', 100, 100, '已达最高等级，享受全部工程师权益', 8])
    expect(levelTip(2)).toBe('完成更多工单、积累好评可晋升至高级工程师，提升工时费率')
    // 1 / 3 * 100 is 33.33, rounded to 33.
    expect(levelProgress(1)).toBe(33)
    expect(open(2)).toContain('发布教学课程')
    expect(open(2)).not.toContain('高级派单优先')
    // Reads the second row by position, so reordering the rights breaks this line.
    expect(ENGINEER_RIGHTS[1].desc(LEVELS[2].hourlyRate)).toBe('当前 ¥60/小时，等级越高费率越高')
  })
})

describe('income figures', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  it('sums in fen over local today and month, also east of UTC just after midnight', () => {
    // Set before incomeFigures derives today and the month from `now` in local time.
    process.env.TZ = 'Asia/Shanghai'
    const now = new Date('2026-12-27T16:20:00Z') // 00:20 on 12-28 in Shanghai
    // In fen the amounts are 10, 20, 10000 and 0, in total 10030. The first two fall in December,
    // giving 30, and only the first is on the 28th, giving 10. Taking the day in UTC would make
    // the 27th today and give 20 instead.
    const flows = [
      { id: 1, flowDirection: 1, amount: 0.1, createTime: '2026-12-28T00:10:00' },
      { id: 2, flowDirection: 1, amount: '0.2', createTime: '2026-12-27T23:50:00' },
      { id: 3, flowDirection: 1, amount: 100, createTime: '2026-11-30T12:00:00' },
      { id: 4, flowDirection: 1, amount: null as unknown as number },
    ]
    expect(incomeFigures(flows, now)).toEqual({ totalFen: 10_030, monthFen: 30, todayFen: 10 })
  })

  // The `constructor` row guards the own-key lookup: a plain index would find the member inherited
  // from Object.prototype instead of a label. It has no underscore, so it comes back unchanged.
  it.each([
    ['REPAIR_LABOR', '维修工时费'],
    ['FUND_DIVIDEND', '分红收益'],
    ['TOOLKIT_REFUND', '工具包退费'],
    ['SPECIAL_BONUS_X', 'SPECIAL BONUS X'],
    ['constructor', 'constructor'],
    [undefined, '收入'],
  ])('labels %s as %s', (code, label) => {
    expect(incomeLabel(code)).toBe(label)
  })
})

describe('metric detail', () => {
  // Each expected object names only the members its case is about, as toMatchObject ignores the
  // rest.
  it.each([
    ['a prefix hides the unit', { prefix: '¥', total: '5', unit: '元' }, { prefix: '¥', total: '5', unit: '' }],
    ['no prefix shows the unit', { total: 12, unit: '分' }, { prefix: '', total: '12', unit: '分' }],
    ['an empty total reads 0', { total: '' }, { total: '0' }],
    ['no data', null, { title: '', total: '0', items: [], stats: [] }],
    ['items that are not a list', { items: { a: 1 } }, { items: [] }],
  ])('%s', (_name, data, expected) => {
    expect(toMetricView(data)).toMatchObject(expected)
  })

  it('reads items member by member', () => {
    // The null entry is dropped before positions are counted, so the remaining item gets id 0 and
    // not 1. The tagType names an inherited object member, which must still end as default.
    const [item] = toMetricView({ items: [null, { title: '工时费', tagType: 'toString', amount: 12.5 }] }).items
    expect(item).toMatchObject({ title: '工时费', tagType: 'default', amount: '12.5', sign: '', id: '0' })
  })
})

describe('authored courses', () => {
  // The columns are case name, course members, tab, management mode and the expected answer. The
  // rejected course has 4 buyers on purpose: on the unpublished tab the audit status decides and
  // the buyer count is not looked at.
  it.each<[string, Record<string, unknown>, AuthoredTab, boolean, boolean]>([
    ['never outside the management mode', { buy_count: 0 }, 'published', false, false],
    ['published without buyers', { buy_count: 0 }, 'published', true, true],
    ['published with buyers', { buy_count: 3 }, 'published', true, false],
    ['published, buyers unknown', {}, 'published', true, false],
    ['unpublished and rejected', { audit_status: 2, buy_count: 4 }, 'unpublished', true, true],
    ['unpublished and pending', { audit_status: 0 }, 'unpublished', true, false],
  ])('can edit: %s', (_name, course, tab, managing, expected) => {
    expect(canEditCourse({ id: 1, ...course }, tab, managing)).toBe(expected)
  })

  it('reads prices and lengths as the author sees them', () => {
    // A zero price reads as free only through price type 1, and that type hides a stored price of
    // 30.
    expect([authoredPrice({ id: 1, price_type: 2, price: 0 }), authoredPrice({ id: 1, price_type: 1, price: 30 })]).toEqual(['¥0.00', '免费'])
    // 125 seconds are 2 full minutes and 5 left over, padded to two digits.
    expect([authoredDuration({ id: 1 }), authoredDuration({ id: 1, duration_seconds: 125 })]).toEqual([`0'00"`, `2'05"`])
  })

  it('lists the audit rows in order, those that need a member only with it', () => {
    const rows = (course: Record<string, unknown>) => auditRows({ id: 1, ...course }).map((r) => `${r.label}=${r.value}`)
    // Two zeros with different outcomes: an adjusted price of 0 is a real adjustment and keeps its
    // row, while a commission of 0 drops its own.
    expect(rows({ adjusted_price: 0, commission: 0, audit_status: 1, submit_time: '2026-11-02T09:30:45' })).toEqual([
      '提交审核日期=2026-11-02 09:30',
      '审核日期=-',
      '审核人=-',
      '审核调整=课程费用调整为 0.00 元',
      '本课程获得奖励=经验分 +0',
      '审核状态=已通过',
    ])
    // A commission of 15% is no plain number, so it takes the fallback 1, counts as non-zero and
    // is shown as it came. Audit status 7 is not in the table, yet its row stays with an empty
    // value.
    expect(rows({ commission: '15%', audit_remark: '请补充字幕', audit_status: 7 })).toEqual([
      '提交审核日期=-',
      '审核日期=-',
      '审核人=-',
      '本课程提成=15%',
      '本课程获得奖励=经验分 +0',
      '审核调整原因=请补充字幕',
      '审核状态=',
    ])
  })
})

describe('the course form', () => {
  // Passes every check while the price type is 1, so each case below spoils one thing. The title
  // of one blank shows that the check compares with the empty text and does not trim.
  const filled = { ...emptyCourseForm(), title: ' ', videoUrl: '/v', coverUrl: '/c', field: '手机' }

  it('runs its checks in one table, in order', () => {
    expect(COURSE_CHECKS.map(([, message]) => message)).toEqual(['请填写课程标题', '请上传课程视频和封面', '请选择课程一级领域', '请填写建议费用'])
    expect(firstFailedCheck(emptyCourseForm(), false)).toBe('请填写课程标题')
    expect(firstFailedCheck({ ...filled, coverUrl: '' }, false)).toBe('请上传课程视频和封面')
    expect(firstFailedCheck(filled, false)).toBeUndefined()
    expect(firstFailedCheck({ ...filled, priceType: 2, price: '' }, false)).toBe('请填写建议费用')
    // This form and the next are equal; only the flag differs. A 0 that was loaded counts as
    // missing, a 0 typed by the author is accepted.
    expect(firstFailedCheck({ ...filled, priceType: 2, price: '0' }, true)).toBe('请填写建议费用')
    expect(firstFailedCheck({ ...filled, priceType: 2, price: '0' }, false)).toBeUndefined()
  })

  it('fills an empty field from the first of its fields, and saves fields as the field and an empty price as 0', () => {
    // The stored price 0 becomes the text 0, not an empty one, which is why the checks need the
    // separate flag to tell a loaded zero.
    expect(formOfCourse({ id: 9, field: '', fields: '电脑,手机', price: 0 })).toMatchObject({ id: 9, field: '电脑', price: '0' })
    // The fields member comes from the chosen field, and the null id of a new course passes
    // through unchanged.
    expect(courseSaveBody({ ...filled, price: '' })).toMatchObject({ id: null, fields: '手机', price: 0 })
  })
})
