/** Persistent storage that never throws: storage that cannot be read counts as empty. */
export function readStorage(key: string): string | null {
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}

export function writeStorage(key: string, value: string) {
  try {
    localStorage.setItem(key, value)
  } catch {
    /* storage full or unavailable: the value lives for this session only */
  }
}

export function removeStorage(key: string) {
  try {
    localStorage.removeItem(key)
  } catch {
    /* nothing stored to remove */
  }
}

/** A stored JSON value; `fallback` when missing, empty, null, malformed or unreadable. */
export function readJsonStorage<T>(key: string, fallback: T): T {
  const raw = readStorage(key)
  if (!raw) return fallback
  try {
    const parsed: unknown = JSON.parse(raw)
    return parsed === null ? fallback : (parsed as T)
  } catch {
    return fallback
  }
}
