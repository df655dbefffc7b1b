import { onMounted, ref } from 'vue'
import { isNativeShell } from '@/platform/shell'
import { getShellAppInfo } from '@/platform/app'

const UNKNOWN_VERSION = '1.0.0'

/** The version the phone shell reports; "1.0.0" in a browser or when it does not answer. */
export function useInstalledVersion() {
  const version = ref(UNKNOWN_VERSION)
  onMounted(async () => {
    if (!isNativeShell()) return
    try {
      const { version: reported } = await getShellAppInfo()
      if (reported) version.value = reported
    } catch {
      // stays 1.0.0
    }
  })
  return version
}
