/** Build settings of the home page. */
export const defaultCity = (import.meta.env.VITE_DEFAULT_CITY ?? '').trim() || '深圳'

export const hideHotGoods = import.meta.env.VITE_HIDE_HOT_GOODS === 'true'

/**
 * Blank codes are dropped, so an unset variable hides nothing; 'RENT, REPAIR,' gives RENT and
 * REPAIR.
 */
export const hiddenHomeModules: readonly string[] = (import.meta.env.VITE_HIDDEN_HOME_MODULES ?? '')
  .split(',')
  .map((code) => code.trim())
  .filter(Boolean)
