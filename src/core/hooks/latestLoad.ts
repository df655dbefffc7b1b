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
