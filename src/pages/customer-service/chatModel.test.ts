/*
 * Checks the pure helpers of the chat model: id ordering, time labels, mapping of server messages,
 * preview text, the recall window and file sizes. The cases are mostly tables whose rows sit on
 * the edges, such as an age of exactly 120 s or a size of exactly one MiB. Every call that depends
 * on the present gets it as an argument, so the results don't change with the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import {
  compareMessageIds,
  fileSizeLabel,
  formatServiceChatTime,
  isRecallable,
  latestMessageId,
  localTextItem,
  mapServerMessages,
  messagePreviewText,
  type ServiceChatItem,
} from './chatModel'

/**
 * Noon on 15 March 2026 in local time, as months count from 0. The labels are built from local
 * date parts too.
 */
const NOW = new Date(2026, 2, 15, 12, 0, 0)

describe('message ids as decimal text', () => {
  // Fewer digits means smaller, so '9' comes before '10', which plain text order would reverse.
  // Math.sign leaves only the direction to compare.
  it.each([
    ['9', '10', -1],
    ['10', '9', 1],
    ['123456789012345678', '123456789012345679', -1],
    ['9007199254740993', '9007199254740993', 0],
  ])('%s against %s', (a, b, expected) => expect(Math.sign(compareMessageIds(a, b))).toBe(expected))

  it('the latest id skips entries without one, and a list without ids has none', () => {
    // '99' stands last but has fewer digits than the others, so neither list position nor text
    // order decides.
    const items = [{ id: '9007199254740993' }, {}, { id: '9007199254740995' }, { id: '99' }] as ServiceChatItem[]
    expect(latestMessageId(items)).toBe('9007199254740995')
    expect(latestMessageId([{}] as ServiceChatItem[])).toBeUndefined()
  })
})

describe('time labels', () => {
  it.each([
    ['2026-03-15 09:05:00', '09:05'],
    ['2026-03-14T23:59:00', '昨天 23:59'],
    ['2026-03-13T08:00:00', '2026-03-13 08:00'],
    ['', ''],
  ])('%s reads %s', (value, label) => expect(formatServiceChatTime(value, NOW)).toBe(label))

  // Entry 2 comes exactly 300 s after entry 1 and stays blank, since the gap must be exceeded.
  // Entry 3 has no time and is passed over, so entry 4 is measured against entry 2: 301 s, hence a
  // label.
  it('separates only what comes more than five minutes after the previous timed message', () => {
    const list = mapServerMessages(
      [
        { id: 1, senderType: 1, createTime: '2026-03-15T10:00:00' },
        { id: 2, senderType: 2, createTime: '2026-03-15T10:05:00' },
        { id: 3, senderType: 2 },
        { id: 4, senderType: 1, createTime: '2026-03-15T10:10:01' },
      ],
      NOW,
    )
    expect(list.map((i) => i.time)).toEqual(['10:00', '', '', '10:10'])
  })
})

describe('mapping server messages', () => {
  it('keeps big ids as text and maps each kind', () => {
    // Sender type 9 is not a known one and falls to 'cs'. The empty quoteId leaves no property at
    // all, while the number 2 becomes the text '2'.
    const [text, image, voice, file] = mapServerMessages([
      { id: '9007199254740993', senderType: 1, msgType: 1, content: '你好', quoteId: '' },
      { id: 2, senderType: 2, msgType: 2, mediaUrl: '/uploads/a.png', mediaName: 'a.png', recalled: 1 },
      { id: 3, senderType: 3, msgType: 3, mediaUrl: '/uploads/v.webm', duration: 4 },
      { id: 4, senderType: 9, msgType: 4, mediaName: 'x.pdf', quoteId: 2 },
    ])
    expect(text).toMatchObject({ id: '9007199254740993', from: 'user', text: '你好' })
    expect(text).not.toHaveProperty('quoteId')
    expect(image).toMatchObject({ from: 'cs', type: 'image', recalled: true, name: 'a.png' })
    expect(voice).toMatchObject({ from: 'system', type: 'voice', duration: 4, playing: false, played: false })
    expect(file).toMatchObject({ from: 'cs', type: 'file', icon: '📄', quoteId: '2' })
    expect([text, image, voice, file].map(messagePreviewText)).toEqual(['你好', '[图片]', '[语音]', '[文件]'])
  })
})

describe('recall window', () => {
  const sentAt = Date.parse('2026-03-15T04:00:00.000Z')
  // The time ends in Z, so it is parsed as UTC and matches sentAt in whatever zone the tests run.
  const own = { ...localTextItem('hi'), createTime: '2026-03-15T04:00:00.000Z', id: '31' }
  it.each([
    ['an own message the server has not numbered yet', { ...own, id: undefined }, 1_000, false],
    ['an own message 119 s old', own, 119_000, true],
    ['an own message 120 s old', own, 120_000, false],
    ['an agent message', { ...own, from: 'cs' as const }, 1_000, false],
    ['a recalled message', { ...own, recalled: true }, 1_000, false],
    ['a local picture without a time', { ...own, createTime: undefined, type: 'image' as const }, 1_000, false],
  ])('%s', (_, item, age, expected) => expect(isRecallable(item, sentAt + age)).toBe(expected))
})

describe('file size labels', () => {
  // One byte above 1,048,576 switches to MB, and 1,500 / 1024 = 1.46 rounds to 1KB.
  it.each([
    [1_048_577, '1.0MB'],
    [1_048_576, '1024KB'],
    [1_500, '1KB'],
  ])('%i bytes', (bytes, label) => expect(fileSizeLabel(bytes)).toBe(label))
})
