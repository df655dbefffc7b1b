/*
 * Pins the texts and values that the work-hours helpers derive from server data. The tables keep
 * to the edges, such as 3599 and 3600 seconds on either side of a full hour.
 */
import { describe, expect, it } from 'vitest'
import { cutTime, durationText, EMPTY_WORK_HOURS, isVideoUrl, segmentSeconds, stopReasonLabel, workHoursOf } from './workHoursView'

describe('work-hours texts', () => {
  it.each([
    [3599, '59分钟'],
    [3600, '1小时00分钟'],
    [7199, '1小时59分钟'],
    [59, '0分钟'],
    [undefined, '0分钟'],
  ])('%s s shows %s', (seconds, text) => expect(durationText(seconds)).toBe(text))

  // A positive duration_seconds wins. With 0 or none the times decide: 10:00:00 to 10:30:59 is 30
  // × 60 + 59 = 1859, with a space or a T in the middle. A missing end, or an end before the
  // start, gives 0.
  it.each([
    [{ id: 1, duration_seconds: 75 }, 75],
    [{ id: 1, duration_seconds: 0, start_time: '2026-03-08 10:00:00', end_time: '2026-03-08 10:30:59' }, 1859],
    [{ id: 1, start_time: '2026-03-08T10:00:00', end_time: '2026-03-08 10:30:59' }, 1859],
    [{ id: 1, duration_seconds: 0, start_time: '2026-03-08 10:00:00', end_time: '' }, 0],
    [{ id: 1, start_time: '2026-03-08 10:30:00', end_time: '2026-03-08 10:00:00' }, 0],
  ])('segment %o lasts %s s', (segment, seconds) => expect(segmentSeconds(segment)).toBe(seconds))

  it.each([
    ['WAIT_PARTS', '等配件，服务暂停'],
    ['BREAK', '临时暂停'],
    ['FINISH', '维修完成，提交审核'],
    ['COMPLETE', '维修完成，提交审核'],
    ['PAUSE', 'PAUSE'],
  ])('stop reason %s reads %s', (code, label) => expect(stopReasonLabel(code)).toBe(label))

  it.each([
    ['/v/a.MP4?sig=1', true],
    ['/v/a.webm', true],
    ['/v/a.ogg', true],
    ['/v/a.jpg', false],
    ['/v/mp4', false],
  ])('%s is a video: %s', (url, video) => expect(isVideoUrl(url)).toBe(video))

  it('cuts a time to its date, hours and minutes', () => expect(cutTime('2026-03-08T08:30:12')).toBe('2026-03-08 08:30'))

  it('takes a reply without data or without segments as empty', () => {
    expect(workHoursOf(null)).toEqual(EMPTY_WORK_HOURS)
    // Only the missing fields are filled in; the total that did arrive is kept.
    expect(workHoursOf({ totalSeconds: 60 })).toEqual({ segments: [], totalSeconds: 60, signIn: {} })
  })
})
