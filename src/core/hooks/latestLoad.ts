/**
 * Numbers the loads of one screen so a reply of a load that a newer one has superseded (a tab left,
 * a filter changed) can be dropped instead of filling the screen now shown.
 */
export function createLatestLoad() {
  let current = 0
  return {
    /** starts a load; the returned check holds while no newer load has started */
    start(): () => boolean {
      const mine = ++current
      return () => mine === current
    },
  }
}

/**
 * Loads keyed by what they asked for (an order, a demand, an amount): a reply counts only while it is the
 * newest load and the screen still shows the key it was asked for. `forKey` checks a reply that belongs to
 * one key whatever was loaded since (an upload picked for an order).
 */
export function createKeyedLoad<K>(shownKey: () => K) {
  let current = 0
  return {
    start(): { key: K; current: () => boolean } {
      const mine = ++current
      const key = shownKey()
      return { key, current: () => mine === current && Object.is(shownKey(), key) }
    },
    forKey(key: K): () => boolean {
      return () => Object.is(shownKey(), key)
    },
  }
}
