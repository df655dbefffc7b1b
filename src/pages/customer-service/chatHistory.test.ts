/*
 * Checks the chat history's helpers: the two-month calendar, the records of a day, the links found
 * in texts and the clip durations. Dates are built from local parts with fixed values, so the
 * results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { formatClipDuration, historyCalendar, historyMessages, linkRecords, recordsOfDay } from './chatHistory'

describe('history calendar', () => {
  // Months are found by their number from 1, while the days array starts at 0, hence `day - 1`.
  const greyed = (months: ReturnType<typeof historyCalendar>, month: number, day: number) =>
    !months.find((m) => m.month === month)!.days[day - 1].inRange

  it('on 15 March shows February and March with only the last month selectable', () => {
    const months = historyCalendar(new Date(2026, 2, 15, 10, 30))
    expect(months.map((m) => `${m.year}-${m.month}`)).toEqual(['2026-2', '2026-3'])
    // 1 March 2026 is a Sunday, which `getDay` gives as 0.
    expect(months[1].firstWeekday).toBe(0)
    // The range starts on 15 February at 10:30, so that day's midnight falls just before it and 16
    // February is the first selectable day. 15 March stays selectable because its midnight is
    // before 10:30.
    expect([greyed(months, 2, 14), greyed(months, 2, 15), greyed(months, 2, 16), greyed(months, 3, 15), greyed(months, 3, 20)]).toEqual([
      true,
      true,
      false,
      false,
      true,
    ])
    expect(months[1].days.filter((d) => d.today).map((d) => d.day)).toEqual([15])
  })

  it('in January goes back to December of the year before', () => {
    expect(historyCalendar(new Date(2027, 0, 5)).map((m) => `${m.year}-${m.month}`)).toEqual(['2026-12', '2027-1'])
  })

  it('on 31 March the month back ends in February, not in March', () => {
    const months = historyCalendar(new Date(2026, 2, 31, 9))
    expect(greyed(months, 3, 1)).toBe(false)
    // The range starts on 28 February at 9:00, after that day's midnight, so 1 March is the first
    // selectable day.
    expect(greyed(months, 2, 28)).toBe(true)
  })
})

describe('records of a day', () => {
  // Creation times come with a space or a `T`; the third message is a system line and the fourth
  // belongs to the next day.
  const messages = historyMessages([
    { senderType: 2, msgType: 1, content: '您好，请问有什么可以帮您', createTime: '2026-03-15 09:00:00' },
    { senderType: 1, msgType: 2, mediaUrl: '/uploads/a.png', createTime: '2026-03-15T09:01:00' },
    { senderType: 3, msgType: 1, content: '会话已结束，工单关闭', createTime: '2026-03-15T09:02:00' },
    { senderType: 1, msgType: 1, content: '帮我查订单', createTime: '2026-03-16T09:00:00' },
  ])
  const day = { year: 2026, month: 3, day: 15 }

  it('lists the speaker and the text or kind of each message of that day, without system lines', () => {
    expect(recordsOfDay(messages, day, '')).toEqual([
      { speaker: '客服', text: '您好，请问有什么可以帮您' },
      { speaker: '我', text: '[图片]' },
    ])
  })

  it('a search word keeps only texts holding it', () => {
    // The picture has no content to match, so a search word leaves it out.
    expect(recordsOfDay(messages, day, ' 帮您 ')).toEqual([{ speaker: '客服', text: '您好，请问有什么可以帮您' }])
    expect(recordsOfDay(messages, undefined, '')).toEqual([])
  })
})

describe('links and durations', () => {
  it.each([
    ['物流见 https://a.example.com/t?no=1，请留意', 'https://a.example.com/t?no=1', '物流见 ，请留意'],
    ['https://b.example.com/x', 'https://b.example.com/x', 'https://b.example.com/x'],
    ['（详见http://c.example.com/p）', 'http://c.example.com/p', '（详见）'],
  ])('%s', (content, url, title) => {
    // Full-width punctuation ends a link, and a text that is nothing but a link keeps the url as
    // its title.
    expect(linkRecords([{ senderType: 1, msgType: 1, content }])).toMatchObject([{ url, title, speaker: '我' }])
  })

  it('a text without a link and a non-text message give no link', () => {
    expect(linkRecords([{ msgType: 1, content: '没有链接' }, { msgType: 4, content: 'https://x.example.com' }])).toEqual([])
  })

  it.each([
    [75, '1:15'],
    [undefined, '0:00'],
    [5, '0:05'],
  ])('%s seconds read %s', (seconds, text) => expect(formatClipDuration(seconds)).toBe(text))
})
