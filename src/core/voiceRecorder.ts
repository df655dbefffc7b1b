/** Voice recording over the web view's microphone and `MediaRecorder`; browser tests put a fake microphone in their place. */

const PREFERRED_FORMATS = ['audio/mp4', 'audio/aac', 'audio/webm;codecs=opus', 'audio/webm']

export const canRecordVoice = () =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function' && typeof window.MediaRecorder === 'function'

/** The first of `formats` the recorder supports, or none for the recorder's own default. */
export function voiceFormat(formats: readonly string[] = PREFERRED_FORMATS): string | undefined {
  if (typeof MediaRecorder.isTypeSupported !== 'function') return undefined
  return formats.find((type) => MediaRecorder.isTypeSupported(type))
}

/** The file ending of a recording's format. */
export const voiceExtension = (type: string) => (/mp4|aac/.test(type) ? 'm4a' : 'webm')

/** Asks for the microphone; rejects when it is refused. */
export const openMicrophone = () => navigator.mediaDevices.getUserMedia({ audio: true })

export const releaseMicrophone = (stream: MediaStream | undefined) => stream?.getTracks().forEach((t) => t.stop())

export interface VoiceTake {
  /** ends the recording; `onEnd` follows once the recorder reports it stopped. False when it had already ended. */
  stop(): boolean
  /** ends it without `onEnd` */
  abandon(): void
}

/** Records the stream from now on, in the first of `formats` the recorder supports; `onEnd` gets the collected audio
 * as one file of the recorder's format. */
export function recordVoice(stream: MediaStream, onEnd: (recording: Blob) => void, formats?: readonly string[]): VoiceTake {
  const format = voiceFormat(formats)
  const recorder = format ? new MediaRecorder(stream, { mimeType: format }) : new MediaRecorder(stream)
  const chunks: Blob[] = []
  recorder.ondataavailable = (e) => {
    if (e.data && e.data.size > 0) chunks.push(e.data)
  }
  recorder.onstop = () => onEnd(new Blob(chunks, { type: recorder.mimeType || 'audio/webm' }))
  recorder.start()
  const stop = () => {
    if (recorder.state === 'inactive') return false
    recorder.stop()
    return true
  }
  return {
    stop,
    abandon() {
      recorder.onstop = null
      try {
        stop()
      } catch {
        /* a recorder that already ended */
      }
    },
  }
}
