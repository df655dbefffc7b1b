/*
 * Pins the pure functions that turn an order's raw fields into the texts, media entries and
 * buttons of a card in the hall. The tables pair one input with its exact output, including
 * missing values and odd spelling. The button cases run cardActions and actionLabel together: the
 * tab and the recording state pick the codes and their order, then the engineer's role may reword
 * them.
 */
import { describe, expect, it } from 'vitest'
import type { EngineerOrder, EngineerOrderTab } from '@/api/engineer'
import {
  actionLabel,
  cardActions,
  countdownText,
  expectedTimeText,
  faultMediaOf,
  feeEstimate,
  levelLabel,
  SKILL_FIELDS,
  segmentLengthText,
  segmentStartText,
} from './hallView'

// Label and rate fall back differently. Level 4 has no label of its own and shows the plain "工程师",
// yet it is priced at 80 an hour; a missing level or 0 shows the same label but is priced at 50,
// like level 1.
describe('the fee line and the level tag', () => {
  it.each([
    [undefined, '工程师', '¥50.00'],
    [0, '工程师', '¥50.00'],
    [1, '初级工程师', '¥50.00'],
    [2, '中级工程师', '¥80.00'],
    [3, '高级工程师', '¥120.00'],
    [4, '工程师', '¥80.00'],
  ])('level %s: %s, one hour earns %s', (level, label, fee) => {
    expect(levelLabel(level)).toBe(label)
    expect(feeEstimate(3600, level)).toBe(fee)
  })

  it('prices the recorded seconds to the fen, and no recording as 0.00', () => {
    // 3675 / 3600 × 80 = 81.666…, which rounds up to 81.67.
    expect(feeEstimate(3675, 2)).toBe('¥81.67')
    expect(feeEstimate(undefined, 2)).toBe('¥0.00')
  })
})

describe('card texts', () => {
  it.each([
    [65, '01:05'],
    [0, '00:00'],
    [6000, '100:00'],
  ])('countdown %s s shows %s', (seconds, text) => expect(countdownText(seconds)).toBe(text))

  it.each([
    ['asap', '尽快上门'],
    [' ASAP ', '尽快上门'],
    ['', '-'],
    [undefined, '-'],
    [' 2026-03-09 09:00-11:00 ', '2026-03-09 09:00-11:00'],
  ])('expected time %j shows %s', (value, text) => expect(expectedTimeText(value)).toBe(text))

  it('shows the first three fault entries, a video by its ending in any case, also before a query', () => {
    // ".MOV?x=1" counts as a video because the pattern ignores case and allows a query after the
    // ending. The blank after the first comma is trimmed, and "/d.mp4" falls to the limit of
    // three.
    expect(faultMediaOf('/a.jpg, /b.MOV?x=1,/c.png,/d.mp4,/e.jpg')).toEqual([
      { url: '/a.jpg', video: false },
      { url: '/b.MOV?x=1', video: true },
      { url: '/c.png', video: false },
    ])
    expect(faultMediaOf(undefined)).toEqual([])
  })

  it('offers the repair kinds but "其他" as skill fields', () => {
    expect(SKILL_FIELDS).toEqual(['电脑', '手机', '打印机', '网络', '监控', '家电', '无人机', '新能源', '智能家具'])
  })

  it.each([
    ['2026-03-08T14:05:09', '03-08 14:05'],
    ['2026-03-08 14:05:09', '03-08 14:05'],
  ])('segment start %s shows %s', (value, text) => expect(segmentStartText(value)).toBe(text))

  it.each([
    [725, '12分05秒'],
    [0, '0分00秒'],
    [undefined, '0分00秒'],
  ])('segment length %s s shows %s', (seconds, text) => expect(segmentLengthText(seconds)).toBe(text))
})

describe('card buttons', () => {
  const order = (over: Partial<EngineerOrder> = {}): EngineerOrder => ({ id: 1, ...over })
  // Maps the codes to their texts with the same order, so a case covers both the choice of buttons
  // and the invitation wording.
  const labels = (tab: EngineerOrderTab, o: EngineerOrder, recording = false) => cardActions(tab, o, recording).map((a) => actionLabel(a, o))

  it.each([
    ['pushed', order(), false, ['立即接单', '拒单']],
    ['pushed', order({ myRole: 'MEMBER' }), false, ['接受邀请', '拒绝']],
    ['pushed', order({ myRole: 'AUX' }), false, ['接受邀请', '拒绝']],
    ['accepted', order(), false, ['转单', '开始工作', '导航', '联系客户']],
    ['accepted', order(), true, ['查看工时', '接手人', '协助人', '停止录制', '导航', '联系客户']],
    ['audit', order(), false, ['查看工时', '联系客服', '联系客户']],
    ['pay', order(), false, ['查看工时', '联系客服', '联系客户']],
    ['done', order(), false, ['查看工时', '联系客户']],
    ['aftersale', order({ status: 'AFTER_SALE' }), false, ['售后详情']],
    ['aftersale', order({ status: 'COMPLETED' }), false, ['转单', '开始工作', '联系客服', '联系客户']],
  ] as const)('%s tab, %o, recording %s: %j', (tab, o, recording, expected) => {
    expect(labels(tab, o, recording)).toEqual(expected)
  })
})
