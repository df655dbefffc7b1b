/*
 * Keeps the header's city text in step with the latest location lookup, falling back to the stored
 * city and then the default one.
 */
import { ref } from 'vue'
import { readStorage } from '@/core/storage'
import { defaultCity } from './homeSettings'
import { isPermissionDenied } from '@/core/devicePosition'
import { LAST_CITY_KEY, locateCity } from './location'

const FALLBACK_TOAST = '定位失败，已为您选择默认城市'

const storedCity = () => readStorage(LAST_CITY_KEY) || defaultCity

/** The header's city chip: the stored city at first, the located one once found. */
export function useCityChip() {
  const cityText = ref(storedCity())
  const locating = ref(false)

  async function locateAndShowCity(visible: boolean) {
    // A run that is not visible updates the text without the busy state or toasts.
    if (visible) locating.value = true
    try {
      const found = await locateCity()
      if (found) {
        cityText.value = found
        if (visible) showToast(`定位成功：${found}`)
      } else {
        // Storage is read again rather than reusing the initial value, since an earlier lookup may
        // have saved a newer city.
        cityText.value = storedCity()
        if (visible) showToast(FALLBACK_TOAST)
      }
    } catch (e) {
      cityText.value = storedCity()
      if (visible) showToast(isPermissionDenied(e) ? '未授予定位权限，已选择默认城市，可在系统设置开启' : FALLBACK_TOAST)
    } finally {
      locating.value = false
    }
  }

  return { cityText, locating, locateAndShowCity }
}
