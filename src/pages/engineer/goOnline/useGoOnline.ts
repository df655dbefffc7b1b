import { ref } from 'vue'
import { clockInEngineer } from '@/api/engineer'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { failureMessage } from '@/core/http'
import { pickFromFileInput, takePhoto } from '@/core/mediaPicker'
import { uploadImage, uploadVideo } from '@/core/upload'

export interface WorkMedia {
  type: 'image' | 'video'
  url: string
}

export const MAX_ITEMS = 9
const HALL_DELAY_MS = 700

/** The first item is the work photo, the others the toolkit; a single item stands for both. */
export function clockInPhotos(items: readonly WorkMedia[]) {
  const [first, ...rest] = items.map((i) => i.url)
  return { workPhoto: first, toolkitPhoto: rest.length ? rest.join(',') : first }
}

/** Clocking in from a page of its own: up to nine photos or videos of the outfit and the toolkit. */
export function useGoOnline() {
  const items = ref<WorkMedia[]>([])
  const busy = ref(false)
  const scope = useScreenScope()

  async function add(type: WorkMedia['type']) {
    const [file] = type === 'image' ? await takePhoto() : await pickFromFileInput('video/*', 'environment')
    if (!file) return
    showLoadingToast({ message: '上传中…', forbidClick: true, duration: 0 })
    let failure: unknown = null
    try {
      const url = type === 'image' ? await uploadImage(file) : await uploadVideo(file)
      if (url) items.value = [...items.value, { type, url }]
      else failure = { message: '上传失败' }
    } catch (e) {
      failure = e
    }
    closeToast()
    if (failure) showToast(failureMessage(failure, '上传失败'))
  }

  const remove = (index: number) => (items.value = items.value.filter((_, i) => i !== index))

  async function submit() {
    if (busy.value) return
    if (!items.value.length) return void showToast('请至少添加 1 个视频或照片')
    busy.value = true
    try {
      await clockInEngineer(clockInPhotos(items.value))
    } catch (e) {
      if (scope.alive()) showToast(failureMessage(e, '提交失败'))
      busy.value = false
      return
    }
    // on line: the button stays blocked until the hall replaces this screen
    if (!scope.alive()) return
    showSuccessToast('已上线，开始接单')
    scope.later(() => scope.navigate.replace('/engineer/hall'), HALL_DELAY_MS)
  }

  return { items, busy, add, remove, submit }
}
