/**
 * Per-tab hand-overs between pages (session storage as JSON). A page that writes a record and the
 * page that takes it share one typed definition from here, so they agree on its shape.
 */
export interface Handover<T> {
  readonly key: string
  write(value: T): void
  read(): T | null
  /** read and remove */
  take(): T | null
  clear(): void
}

export function createHandover<T>(key: string): Handover<T> {
  return {
    key,
    write(value) {
      try {
        sessionStorage.setItem(key, JSON.stringify(value))
      } catch {
        /* storage unavailable: the next page finds nothing and says so */
      }
    },
    read() {
      try {
        const raw = sessionStorage.getItem(key)
        return raw ? (JSON.parse(raw) as T) : null
      } catch {
        return null
      }
    },
    take() {
      const value = this.read()
      this.clear()
      return value
    },
    clear() {
      try {
        sessionStorage.removeItem(key)
      } catch {
        /* nothing to remove */
      }
    },
  }
}
