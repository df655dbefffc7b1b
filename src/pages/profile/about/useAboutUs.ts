import { onMounted, ref } from 'vue'
import { fetchAgreement } from '@/api/config'
import { runQuietly } from '@/core/toast'

export function useAboutUs() {
  const text = ref('')
  const loading = ref(false)

  async function loadAboutUs() {
    loading.value = true
    try {
      const { data } = await runQuietly(() => fetchAgreement('about_us'))
      text.value = data?.content ?? ''
    } catch {
      showFailToast('加载失败')
    } finally {
      loading.value = false
    }
  }

  onMounted(loadAboutUs)

  return { text, loading, loadAboutUs }
}
