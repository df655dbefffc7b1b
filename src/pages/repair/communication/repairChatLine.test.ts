/*
 * Turns raw server messages into chat lines and then into their short text, so both steps are
 * checked on the same data. Each row gives the message, the viewer's role, the fields expected and
 * the text for a quote or copy.
 */
import { describe, expect, it } from 'vitest'
import { lineText } from '../chat/chatLine'
import { repairChatLine } from './repairChatLine'

describe('a repair order chat message as a line', () => {
  // The broken JSON makes the parser throw, while `[3]` parses well but is an array; both end as
  // an empty object.
  it.each([
    ['the viewer\'s own text', { senderType: 'USER', msgType: 'TEXT', content: '在吗' }, 'USER', { own: true, picture: false, kind: undefined, content: '在吗' }, '在吗'],
    ['the peer\'s text of no kind', { senderType: 'ENGINEER', content: '在' }, 'USER', { own: false, picture: false, content: '在' }, '在'],
    ['a picture, own for the engineer', { senderType: 'ENGINEER', msgType: 'IMAGE', content: '/u/a.jpg' }, 'ENGINEER', { own: true, picture: true, content: '/u/a.jpg' }, '[图片]'],
    ['a voice message with its length', { senderType: 'USER', msgType: 'VOICE', content: '/u/v.webm', extra: '{"duration":7}' }, 'USER', { kind: 'voice', content: '/u/v.webm', extra: { duration: 7 } }, '[语音]'],
    ['an address card keeps its title', { senderType: 'ENGINEER', msgType: 'ADDRESS_CARD', content: '维修地址', extra: '{"address":"南山"}' }, 'USER', { kind: 'address', content: '维修地址', extra: { address: '南山' } }, '[地址卡片]'],
    ['unreadable extra counts as empty', { senderType: 'USER', msgType: 'VOICE', content: '/u/v.webm', extra: '{duration' }, 'USER', { extra: {} }, '[语音]'],
    ['extra that is no object counts as empty', { senderType: 'USER', msgType: 'VOICE', content: '/u/v.webm', extra: '[3]' }, 'USER', { extra: {} }, '[语音]'],
    ['a message without content', { senderType: 'USER', msgType: 'TEXT' }, 'USER', { content: '' }, ''],
  ])('%s', (_, message, role, expected, text) => {
    const line = repairChatLine(message, role)
    // Compares only the fields a row names, so ids and times can be left out.
    expect(line).toMatchObject(expected)
    // A picture or a kind replaces the content by a fixed label; plain text is shown as it is.
    expect(lineText(line)).toBe(text)
  })
})
