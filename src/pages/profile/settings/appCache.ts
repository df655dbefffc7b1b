/** What survives clearing, and is not counted as cache: the session, the server base override and the device identity. */
export const cacheKeepKeys = ['token', 'userInfo', 'api_base', 'zrvk_device_uid']

function storageBytes(storage: Storage): number {
  let bytes = 0
  try {
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i)
      if (key === null || cacheKeepKeys.includes(key)) continue
      // the web view keeps text as UTF-16
      bytes += 2 * (storage.getItem(key)?.length ?? 0)
    }
  } catch {
    // what was counted so far stands
  }
  return bytes
}

async function cacheStorageBytes(): Promise<number> {
  let bytes = 0
  if (typeof caches === 'undefined') return bytes
  try {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const request of await cache.keys()) {
        const response = await cache.match(request)
        if (response) bytes += (await response.blob()).size
      }
    }
  } catch {
    // what was counted so far stands
  }
  return bytes
}

/** Bytes the app keeps on the device beyond the kept keys; never fails, it reports what it could count. */
export async function measureCacheSize(): Promise<number> {
  return storageBytes(localStorage) + storageBytes(sessionStorage) + (await cacheStorageBytes())
}

export function formatCacheSize(bytes: number): string {
  if (bytes >= 1_048_576) return `${(bytes / 1_048_576).toFixed(1)}M`
  if (bytes >= 1_024) return `${Math.round(bytes / 1_024)}K`
  return `${bytes}B`
}

/** Empties every storage of the app but the kept keys; each step goes on past a failure of the one before. */
export async function clearAppCache() {
  const kept = cacheKeepKeys.flatMap((key) => {
    const value = localStorage.getItem(key)
    return value === null ? [] : [[key, value] as const]
  })
  try {
    sessionStorage.clear()
  } catch {
    // per-tab storage unavailable: nothing to clear there
  }
  try {
    if (typeof caches !== 'undefined') for (const name of await caches.keys()) await caches.delete(name)
  } catch {
    // the web view refused: its caches stay
  }
  localStorage.clear()
  for (const [key, value] of kept) localStorage.setItem(key, value)
}
