/*
 * Checks the pure functions behind the order chat's display: service clock, timing buttons and
 * tag, voice bubble and address card. Times are computed from one fixed `NOW`, so no row depends
 * on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { addressCardLines } from './addressCard'
import { voiceBars, voiceLength } from './chatVoice'
import { clockText, serviceSeconds, timingCommands, timingTag } from './serviceTiming'

const NOW = new Date(2026, 2, 8, 15, 0, 0).getTime()
/**
 * Writes a moment before `NOW` as local time text, as `parseServerTime` reads it; negative seconds
 * give a future moment.
 */
const ago = (seconds: number) => {
  const d = new Date(NOW - seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('the service clock', () => {
  // In the first row 3,600 counted plus 90 running seconds make 3,690, shown as 01:01:30. The
  // stretch counts only at state 1.
  it.each([
    ['running for 90 s after an hour counted', { workStatus: 1, accumulatedSeconds: 3_600, segmentStart: ago(90) }, '01:01:30'],
    ['a stretch that starts in the future adds nothing', { workStatus: 1, accumulatedSeconds: 3_600, segmentStart: ago(-30) }, '01:00:00'],
    ['paused: the stretch is not counted', { workStatus: 2, accumulatedSeconds: 125, segmentStart: ago(90) }, '00:02:05'],
    ['nothing yet', {}, '00:00:00'],
    ['hours are not capped', { workStatus: 3, accumulatedSeconds: 100 * 3_600 + 59 }, '100:00:59'],
    ['an unreadable start counts as no stretch', { workStatus: 1, accumulatedSeconds: 10, segmentStart: '刚刚' }, '00:00:10'],
  ])('%s', (_, order, shown) => expect(clockText(serviceSeconds(order, NOW))).toBe(shown))

  // A missing state acts as 0. An unknown one such as 7 offers no command but shares the tag of 0.
  it.each([
    [undefined, ['start'], '未开始', 'default'],
    [0, ['start'], '未开始', 'default'],
    [1, ['pause', 'finish'], '计时中', 'success'],
    [2, ['resume', 'finish'], '已暂停', 'warning'],
    [3, [], '已结束', 'default'],
    [7, [], '未开始', 'default'],
  ])('timing state %s offers %j', (workStatus, commands, label, type) => {
    expect(timingCommands(workStatus)).toEqual(commands)
    expect(timingTag(workStatus)).toEqual({ label, type })
  })
})

describe('a voice bubble', () => {
  // Bars are half the seconds, rounded and clamped: 60 gives 30, cut to 14; 9 gives 4.5, rounded
  // to 5; 1 is raised to 4.
  it.each([
    [{ duration: 1 }, 1, 4],
    [{ duration: 60 }, 60, 14],
    [{ duration: 9 }, 9, 5],
    [{ duration: 0 }, 1, 4],
    [{ duration: 'long' }, 1, 4],
    [{}, 1, 4],
  ])('%j lasts %i″ with %i bars', (extra, seconds, bars) => {
    expect(voiceLength(extra)).toBe(seconds)
    expect(voiceBars(seconds)).toHaveLength(bars)
  })

  // Each height is 6 plus 7p modulo 9: for p = 2 that is 14 mod 9 = 5, so 11.
  it('draws its first bars 6, 13, 11, 9 and 7 px high', () => expect(voiceBars(10)).toEqual([6, 13, 11, 9, 7]))
})

describe('an address card', () => {
  it('lines up contact, masked phone and address', () => {
    expect(addressCardLines({ contactName: '张小明', contactPhone: '13812345678', address: '南山区科技园' })).toEqual([
      '联系人：张小明',
      '手机号：138****5678（号码包含中，仅自己可见）',
      '维修地址：南山区科技园',
    ])
  })
})
