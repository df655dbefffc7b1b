export interface FakeMicrophoneSetup {
  /** how many bytes a recording hands back when stopped */
  bytes: number
  /** the formats the recorder says it supports */
  formats: string[]
  /** "now" grants every request at once, "later" when the test calls `grant()`, "never" refuses */
  grant: 'now' | 'later' | 'never'
}

/** What a test reads and drives of the fake microphone (`window.__fakeMicrophone`). */
export interface FakeMicrophone {
  bytes: number
  requests: number
  /** microphone tracks the app let go */
  released: number
  grant(): void
}

/**
 * Puts a fake microphone and recorder in place of the web view's. Self-contained, so browser tests can pass it to
 * `addInitScript` with its setup.
 */
export function installFakeMicrophone(setup: FakeMicrophoneSetup) {
  const waiting: Array<() => void> = []
  const mic: FakeMicrophone = {
    bytes: setup.bytes,
    requests: 0,
    released: 0,
    grant: () => waiting.splice(0).forEach((go) => go()),
  }
  const stream = () => ({ getTracks: () => [{ stop: () => (mic.released += 1) }] })
  class FakeRecorder {
    static isTypeSupported = (type: string) => setup.formats.includes(type)
    state = 'inactive'
    mimeType: string
    ondataavailable: ((e: { data: Blob }) => void) | null = null
    onstop: (() => void) | null = null
    constructor(_stream: unknown, options?: { mimeType?: string }) {
      this.mimeType = options?.mimeType ?? ''
    }
    start() {
      this.state = 'recording'
    }
    stop() {
      this.state = 'inactive'
      this.ondataavailable?.({ data: new Blob([new Uint8Array(mic.bytes)], { type: this.mimeType }) })
      this.onstop?.()
    }
  }
  const getUserMedia = () => {
    mic.requests += 1
    if (setup.grant === 'never') return Promise.reject(new DOMException('refused', 'NotAllowedError'))
    if (setup.grant === 'now') return Promise.resolve(stream())
    return new Promise((resolve) => waiting.push(() => resolve(stream())))
  }
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  Object.defineProperty(window, 'MediaRecorder', { value: FakeRecorder, configurable: true, writable: true })
  ;(window as unknown as { __fakeMicrophone: FakeMicrophone }).__fakeMicrophone = mic
}
