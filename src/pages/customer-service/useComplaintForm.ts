/*
 * Holds the state of a complaint form and sends it. Chosen pictures become tiles at once and are
 * then uploaded in turn, and each result is written back to its tile by key. Submitting checks the
 * text, waits for no upload but refuses while one is pending, and sends the URLs of the finished
 * tiles.
 */
import { computed, ref } from 'vue'
import { submitComplaint, uploadComplaintScreenshot, type ComplaintTopic } from '@/api/customerService'
import { failureMessage } from '@/core/http'

export const COMPLAINT_TOPICS: ComplaintTopic[] = ['审核员', '分配员', '客服', '售前', '售中', '售后', '其他']
export const MAX_SCREENSHOTS = 6

export interface Screenshot {
  key: number
  preview: string
  state: 'uploading' | 'done' | 'failed'
  url?: string
}

/** The complaint form: screenshots upload one after another, and only finished ones go with the complaint. */
export function useComplaintForm() {
  const topic = ref<ComplaintTopic>('客服')
  const description = ref('')
  const contact = ref('')
  const screenshots = ref<Screenshot[]>([])
  const submitting = ref(false)
  const submitted = ref(false)
  let seq = 0

  const ready = computed(() => description.value.trim() !== '' && contact.value.trim() !== '')

  async function addScreenshots(files: File[]) {
    const room = MAX_SCREENSHOTS - screenshots.value.length
    // With 4 tiles shown and 5 files chosen, room is 2 and the first two are taken. The clamp to 0
    // matters because slice with a negative end would still take files.
    const tiles = files.slice(0, Math.max(0, room)).map((file) => {
      const tile: Screenshot = { key: ++seq, preview: URL.createObjectURL(file), state: 'uploading' }
      screenshots.value.push(tile)
      return { file, key: tile.key }
    })
    for (const { file, key } of tiles) {
      // Looked up afresh after each wait, because the user may have removed the tile meanwhile;
      // then the result is dropped. Going through the ref also makes the change reactive.
      const tile = () => screenshots.value.find((s) => s.key === key)
      try {
        const url = (await uploadComplaintScreenshot(file)).data?.url
        // A reply without a URL is treated like a failed upload by throwing into the catch below.
        if (!url) throw new Error('no url')
        const t = tile()
        if (t) Object.assign(t, { state: 'done', url })
      } catch {
        const t = tile()
        if (t) t.state = 'failed'
        showToast('图片上传失败')
      }
    }
  }

  function removeScreenshot(key: number) {
    const tile = screenshots.value.find((s) => s.key === key)
    // Frees the preview while the tile can still be found; the browser would otherwise keep the
    // file data.
    if (tile) URL.revokeObjectURL(tile.preview)
    screenshots.value = screenshots.value.filter((s) => s.key !== key)
  }

  async function submit() {
    if (!description.value.trim()) return showToast('请描述您的问题')
    if (!contact.value.trim()) return showToast('请输入联系方式')
    // a picture still on its way would be left out of the complaint
    if (screenshots.value.some((s) => s.state === 'uploading')) return showToast('图片上传中，请稍候')
    if (submitting.value) return
    submitting.value = true
    try {
      await submitComplaint({
        about: topic.value,
        content: description.value.trim(),
        contact: contact.value.trim(),
        images: screenshots.value.flatMap((s) => (s.state === 'done' && s.url ? [s.url] : [])),
      })
      // Reached only when the request succeeds. The fields are not cleared, so a refused complaint
      // can be sent again as entered.
      submitted.value = true
    } catch (e) {
      showToast(failureMessage(e, '提交失败，请稍后再试'))
    } finally {
      submitting.value = false
    }
  }

  return { topic, description, contact, screenshots, submitting, submitted, ready, addScreenshots, removeScreenshot, submit }
}
