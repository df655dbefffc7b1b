import { onUnmounted, ref } from 'vue'

/** One audio player for a page's voice messages: a tap on the playing one stops it, another one takes over. */
export function useVoicePlayer(failureText: string) {
  const playingKey = ref<string>()
  let audio: HTMLAudioElement | undefined

  function stop() {
    audio?.pause()
    audio = undefined
    playingKey.value = undefined
  }

  async function toggle(key: string, url: string) {
    const wasPlaying = playingKey.value === key
    stop()
    if (wasPlaying) return
    const player = new Audio(url)
    audio = player
    playingKey.value = key
    player.onended = () => {
      if (audio === player) stop()
    }
    try {
      await player.play()
    } catch {
      if (audio === player) stop()
      showToast(failureText)
    }
  }

  onUnmounted(stop)
  return { playingKey, toggle, stop }
}
