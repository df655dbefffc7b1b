import { nextTick, onUnmounted, ref } from 'vue'
import { openMicrophone, recordVoice, releaseMicrophone, type VoiceTake } from '@/core/voiceRecorder'
import { useScreenScope } from './useScreenScope'

const CANCEL_SLIDE_PX = 80
const VOICE_TYPE = 'audio/webm'

export interface PressToTalkOptions {
  /** a finished recording of at least one second that was not slid away */
  onRecorded: (recording: Blob, seconds: number) => void
}

type PressEvent = TouchEvent | PointerEvent | MouseEvent

const fingerY = (e: PressEvent) => ('touches' in e ? (e.touches[0]?.clientY ?? 0) : (e.clientY ?? 0))

const refusedMicrophone = (e: unknown) => {
  const name = (e as { name?: string } | null)?.name
  return name === 'NotAllowedError' || name === 'PermissionDeniedError' || name === 'SecurityError'
}

/**
 * Press-to-talk over the web view's microphone: seconds are counted from the press (even while the microphone is
 * still being granted), sliding more than 80 px up arms the cancel, and the release sends or drops the recording.
 * Everything it starts ends with the calling component.
 */
export function usePressToTalk({ onRecorded }: PressToTalkOptions) {
  const recording = ref(false)
  const cancelling = ref(false)
  const seconds = ref(0)
  const scope = useScreenScope()

  let startY = 0
  let counter: ReturnType<typeof setInterval> | undefined
  let pendingStart: Promise<boolean> | undefined
  let take: VoiceTake | undefined
  let stream: MediaStream | undefined

  const onWindowRelease = () => void release()
  const onWindowMove = (e: PointerEvent) => slide(e)

  function listen() {
    window.addEventListener('pointerup', onWindowRelease)
    window.addEventListener('pointercancel', onWindowRelease)
    window.addEventListener('pointermove', onWindowMove)
  }
  function unlisten() {
    window.removeEventListener('pointerup', onWindowRelease)
    window.removeEventListener('pointercancel', onWindowRelease)
    window.removeEventListener('pointermove', onWindowMove)
  }
  function stopCounter() {
    if (counter !== undefined) clearInterval(counter)
    counter = undefined
  }
  function letMicrophoneGo() {
    releaseMicrophone(stream)
    stream = undefined
  }

  async function startRecorder(): Promise<boolean> {
    try {
      stream = await openMicrophone()
      // granted after the screen was left: nothing records, and the microphone is let go at once
      if (!scope.alive()) {
        letMicrophoneGo()
        return false
      }
      take = recordVoice(stream, finish, [VOICE_TYPE])
      return true
    } catch (e) {
      stopCounter()
      unlisten()
      letMicrophoneGo()
      recording.value = false
      showToast(refusedMicrophone(e) ? '请允许麦克风权限后重试' : `麦克风启动失败：${(e as Error)?.message ?? ''}`)
      return false
    }
  }

  function press(e: PressEvent) {
    e.preventDefault()
    if (recording.value) return
    cancelling.value = false
    seconds.value = 0
    startY = fingerY(e)
    recording.value = true
    counter = setInterval(() => (seconds.value += 1), 1_000)
    listen()
    pendingStart = nextTick().then(startRecorder)
  }

  function slide(e: PressEvent) {
    if (!recording.value) return
    if ('touches' in e) e.preventDefault()
    cancelling.value = startY - fingerY(e) > CANCEL_SLIDE_PX
  }

  async function release() {
    if (!recording.value) return
    stopCounter()
    const started = await pendingStart
    if (!started) {
      unlisten()
      return
    }
    if (!take?.stop()) {
      unlisten()
      recording.value = false
    }
  }

  function finish(recorded: Blob) {
    unlisten()
    letMicrophoneGo()
    const counted = seconds.value
    if (cancelling.value) {
      recording.value = false
      return
    }
    if (counted < 1) {
      showToast('录音时间太短')
      recording.value = false
      return
    }
    // sent as webm whatever the recorder fell back to
    onRecorded(new Blob([recorded], { type: VOICE_TYPE }), counted)
    recording.value = false
  }

  onUnmounted(() => {
    unlisten()
    stopCounter()
    take?.abandon()
    letMicrophoneGo()
  })

  return { recording, cancelling, seconds, press, slide, release }
}
