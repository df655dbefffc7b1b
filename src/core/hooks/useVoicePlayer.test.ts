/*
 * Runs the voice player hook in a mounted component against a fake Audio class that records every
 * player created. Toggling messages creates, pauses or replaces players, and the tests compare the
 * players' paused state with the key marked as playing. Toasts are collected in an array to check
 * the failure text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountHook } from '@/test/mountHook'
import { useVoicePlayer } from './useVoicePlayer'

/**
 * vi.mock is hoisted above the imports, so the array its factory uses has to be hoisted too.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: (t: string) => toasts.push(t) }))

/** Players the hook made, in order; a source named "broken" refuses to play. */
const players: FakeAudio[] = []
class FakeAudio {
  paused = true
  onended: (() => void) | null = null
  constructor(public src: string) {
    players.push(this)
  }
  play() {
    // Rejects as a browser does for an unsupported source; paused stays true because playback
    // never began.
    if (this.src.includes('broken')) return Promise.reject(new DOMException('no source', 'NotSupportedError'))
    this.paused = false
    return Promise.resolve()
  }
  pause() {
    this.paused = true
  }
}

beforeEach(() => {
  players.length = 0
  toasts.length = 0
  vi.stubGlobal('Audio', FakeAudio)
})
afterEach(() => vi.unstubAllGlobals())

describe('the voice player of a screen', () => {
  it('plays one message at a time; a tap on the playing one stops it', async () => {
    const { result: player } = mountHook(() => useVoicePlayer('语音播放失败'))
    await player.toggle('1', '/a.webm')
    await player.toggle('2', '/b.webm')
    expect(players.map((p) => p.paused)).toEqual([true, false])
    expect(player.playingKey.value).toBe('2')
    // The same key as the playing one only stops it; no third player is made.
    await player.toggle('2', '/b.webm')
    expect(players[1].paused).toBe(true)
    expect(player.playingKey.value).toBeUndefined()
  })

  it('clears the mark at the end only for the message that ended', async () => {
    const { result: player } = mountHook(() => useVoicePlayer('语音播放失败'))
    await player.toggle('1', '/a.webm')
    await player.toggle('2', '/b.webm')
    // The first player was already replaced, so its late end event must not clear the mark of
    // message 2.
    players[0].onended?.()
    expect(player.playingKey.value).toBe('2')
    players[1].onended?.()
    expect(player.playingKey.value).toBeUndefined()
  })

  it('says so when a message cannot play, and stops with the screen', async () => {
    const { result: player, wrapper } = mountHook(() => useVoicePlayer('语音播放失败'))
    await player.toggle('1', '/broken.webm')
    expect(toasts).toEqual(['语音播放失败'])
    expect(player.playingKey.value).toBeUndefined()
    await player.toggle('2', '/b.webm')
    // Unmounting runs the hook's stop, which pauses the player still running.
    wrapper.unmount()
    expect(players[1].paused).toBe(true)
  })
})
