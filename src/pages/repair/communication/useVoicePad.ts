import { onUnmounted, ref } from 'vue'
import { canRecordVoice, openMicrophone, recordVoice, releaseMicrophone, voiceExtension, type VoiceTake } from '@/core/voiceRecorder'

const CANCEL_RISE_PX = 60
const LIMIT_SECONDS = 60
const TICK_MS = 200
const MIN_BYTES = 800

export interface VoicePadOptions {
  /** a recording that was neither cancelled nor too short: its file, whole seconds (at least 1) and file ending */
  onRecorded: (recording: Blob, seconds: number, extension: string) => void
}

type PadEvent = TouchEvent | MouseEvent

const fingerY = (e: PadEvent) => ('touches' in e ? (e.touches[0]?.clientY ?? 0) : (e.clientY ?? 0))

/**
 * The hold-to-talk pad: recording starts once the microphone is granted, rising more than 60 px arms the cancel,
 * and the recorder stops on release or after 60 s. A release while the microphone is still being granted drops
 * the recording, and so does closing the screen.
 */
export function useVoicePad({ onRecorded }: VoicePadOptions) {
  const recording = ref(false)
  const cancelling = ref(false)
  const seconds = ref(0)

  let granting = false
  let releasedEarly = false
  let closed = false
  let startedAt = 0
  let startY = 0
  let tick: ReturnType<typeof setInterval> | undefined
  let stream: MediaStream | undefined
  let take: VoiceTake | undefined

  function stopTick() {
    if (tick !== undefined) clearInterval(tick)
    tick = undefined
  }

  function ended(file: Blob) {
    stopTick()
    const length = Math.max(1, Math.round((Date.now() - startedAt) / 1000))
    releaseMicrophone(stream)
    stream = undefined
    take = undefined
    recording.value = false
    if (cancelling.value) return
    if (file.size < MIN_BYTES) {
      showToast('说话时间太短')
      return
    }
    onRecorded(file, length, voiceExtension(file.type))
  }

  async function press(e: PadEvent) {
    if (recording.value || granting) return
    cancelling.value = false
    if (!canRecordVoice()) {
      showToast('当前环境不支持录音')
      return
    }
    const y = fingerY(e)
    granting = true
    releasedEarly = false
    let granted: MediaStream
    try {
      granted = await openMicrophone()
    } catch {
      granting = false
      showToast('需要麦克风权限才能发送语音')
      return
    }
    granting = false
    if (releasedEarly || closed) {
      releaseMicrophone(granted)
      return
    }
    try {
      take = recordVoice(granted, ended)
    } catch {
      // a recorder that cannot record this stream
      releaseMicrophone(granted)
      showToast('当前环境不支持录音')
      return
    }
    stream = granted
    startedAt = Date.now()
    startY = y
    recording.value = true
    seconds.value = 0
    tick = setInterval(() => {
      seconds.value = Math.floor((Date.now() - startedAt) / 1000)
      if (seconds.value >= LIMIT_SECONDS) stop()
    }, TICK_MS)
  }

  function stop() {
    stopTick()
    take?.stop()
  }

  function move(e: TouchEvent) {
    if (recording.value) cancelling.value = startY - fingerY(e) > CANCEL_RISE_PX
  }

  function release() {
    if (granting) releasedEarly = true
    else if (recording.value) stop()
  }

  /** The system took the touch away. */
  function cancel() {
    if (granting) releasedEarly = true
    cancelling.value = true
    if (recording.value) stop()
  }

  onUnmounted(() => {
    closed = true
    stopTick()
    take?.abandon()
    releaseMicrophone(stream)
  })

  return { recording, cancelling, seconds, press, move, release, cancel }
}
