import { nextTick, onUnmounted, ref } from 'vue'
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
  let recorder: MediaRecorder | undefined
  let stream: MediaStream | undefined
  let chunks: Blob[] = []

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
  function releaseMicrophone() {
    stream?.getTracks().forEach((t) => t.stop())
    stream = undefined
  }

  async function startRecorder(): Promise<boolean> {
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      // granted after the screen was left: nothing records, and the microphone is let go at once
      if (!scope.alive()) {
        releaseMicrophone()
        return false
      }
      const supportsWebm = typeof MediaRecorder.isTypeSupported === 'function' && MediaRecorder.isTypeSupported(VOICE_TYPE)
      recorder = supportsWebm ? new MediaRecorder(stream, { mimeType: VOICE_TYPE }) : new MediaRecorder(stream)
      chunks = []
      recorder.ondataavailable = (e) => {
        if (e.data && e.data.size > 0) chunks.push(e.data)
      }
      recorder.onstop = finish
      recorder.start()
      return true
    } catch (e) {
      stopCounter()
      unlisten()
      releaseMicrophone()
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
    if (recorder?.state === 'recording') recorder.stop()
    else {
      unlisten()
      recording.value = false
    }
  }

  function finish() {
    unlisten()
    releaseMicrophone()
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
    onRecorded(new Blob(chunks, { type: VOICE_TYPE }), counted)
    recording.value = false
  }

  onUnmounted(() => {
    unlisten()
    stopCounter()
    if (recorder) recorder.onstop = null
    try {
      if (recorder?.state === 'recording') recorder.stop()
    } catch {
      /* a recorder that already ended */
    }
    releaseMicrophone()
  })

  return { recording, cancelling, seconds, press, slide, release }
}
