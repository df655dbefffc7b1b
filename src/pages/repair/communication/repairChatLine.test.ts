import { describe, expect, it } from 'vitest'
import { repairChatLine } from './repairChatLine'

describe('a repair order chat message as a line', () => {
  it.each([
    ['the viewer\'s own text', { senderType: 'USER', msgType: 'TEXT', content: '在吗' }, 'USER', { own: true, picture: false, content: '在吗' }],
    ['the peer\'s text of no kind', { senderType: 'ENGINEER', content: '在' }, 'USER', { own: false, picture: false, content: '在' }],
    ['a picture, own for the engineer', { senderType: 'ENGINEER', msgType: 'IMAGE', content: '/u/a.jpg' }, 'ENGINEER', { own: true, picture: true, content: '/u/a.jpg' }],
    ['a voice message', { senderType: 'USER', msgType: 'VOICE', content: '/u/v.webm' }, 'USER', { content: '[语音]' }],
    ['an address card', { senderType: 'ENGINEER', msgType: 'ADDRESS_CARD', content: '维修地址' }, 'USER', { content: '[地址卡片]' }],
    ['a message without content', { senderType: 'USER', msgType: 'TEXT' }, 'USER', { content: '' }],
  ])('%s', (_, message, role, expected) => {
    expect(repairChatLine(message, role)).toMatchObject(expected)
  })
})
