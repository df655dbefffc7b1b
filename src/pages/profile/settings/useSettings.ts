/*
 * Gathers what the settings page shows: pay password state, version, cache size and two groups of
 * switches. The switches are read from storage during setup, while the other figures load after
 * mounting and fill their refs as they arrive. Changes to the switches reach storage when a save
 * function is called.
 */
import { onMounted, reactive, ref } from 'vue'
import { fetchPayPasswordStatus } from '@/api/user'
import { getAppVersion, versionLabel } from '@/core/version'
import { clearAppCache, formatCacheSize, measureCacheSize } from './appCache'
import { MSG_PREFS_KEY, PRIVACY_PREFS_KEY, readMessagePrefs, readPrefs, readPrivacyPrefs, writePrefs } from './settingsPrefs'

/** The settings page's figures and device preferences. */
export function useSettings() {
  const payPasswordSet = ref(false)
  const versionText = ref('')
  // Shown until the first measurement ends.
  const cacheSizeText = ref('计算中')
  const msgPrefs = reactive(readMessagePrefs())
  const privacyPrefs = reactive(readPrivacyPrefs())

  const showCacheSize = async () => {
    cacheSizeText.value = formatCacheSize(await measureCacheSize())
  }

  async function loadAccountFacts() {
    try {
      // Anything but a literal true, a missing reply included, counts as not set.
      payPasswordSet.value = (await fetchPayPasswordStatus()).data?.set === true
    } catch {
      // stays "未设置"
    }
    // Outside the try, so the version still loads after a failed status request.
    versionText.value = versionLabel(await getAppVersion())
  }

  onMounted(() => {
    void showCacheSize()
    void loadAccountFacts()
  })

  function saveMessagePrefs() {
    writePrefs(MSG_PREFS_KEY, msgPrefs)
    showSuccessToast('已保存')
  }

  const savePrivacyPrefs = () => writePrefs(PRIVACY_PREFS_KEY, privacyPrefs)

  async function clearCache() {
    try {
      await showConfirmDialog({ title: '清除缓存', message: `当前缓存 ${cacheSizeText.value}，确定清除吗？` })
    } catch {
      // The dialog rejects on cancel, and nothing has been cleared yet.
      return
    }
    await clearAppCache()
    // nothing is stored any more, so the switches stay where they are on screen
    Object.assign(msgPrefs, readPrefs(MSG_PREFS_KEY, { ...msgPrefs }))
    Object.assign(privacyPrefs, readPrefs(PRIVACY_PREFS_KEY, { ...privacyPrefs }))
    // Measured again, because the figure on screen dates from before the clearing.
    await showCacheSize()
    showSuccessToast('缓存已清理')
  }

  return { payPasswordSet, versionText, cacheSizeText, msgPrefs, privacyPrefs, saveMessagePrefs, savePrivacyPrefs, clearCache }
}
