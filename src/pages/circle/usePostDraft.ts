/*
 * Holds the state of a post being written and publishes it. Media are uploaded as they are added,
 * so the draft keeps their urls rather than files, and `publication` sends those urls with the
 * text, topics and visibility. The limits on media and topics are applied when an item is added,
 * not when the post is sent.
 */
import { computed, ref } from 'vue'
import { createCirclePost, type CircleVisibility } from '@/api/community'
import type { ScreenScope } from '@/core/hooks/useScreenScope'
import { pickMedia } from '@/core/mediaPicker'
import { uploadImage } from '@/core/upload'

export const MAX_MEDIA = 9
export const MAX_TOPICS = 5
export const TOPIC_MAX_LENGTH = 10
const LEAVE_AFTER_MS = 800

export const VISIBILITIES: ReadonlyArray<{ code: CircleVisibility; name: string }> = [
  { code: 'public', name: '公开' },
  { code: 'friends', name: '仅好友' },
  { code: 'private', name: '仅自己' },
]

/** A new post as it is being written; kept for the life of the screen only. */
export function usePostDraft(scope: ScreenScope) {
  const text = ref('')
  const media = ref<string[]>([])
  const topics = ref<string[]>(['电脑组装', 'cpu选择'])
  const topicField = ref('')
  const visibility = ref<CircleVisibility>('public')
  const uploading = ref(false)

  const visibilityName = computed(() => VISIBILITIES.find((v) => v.code === visibility.value)?.name ?? '')
  const canPublish = computed(() => text.value.trim() !== '')

  async function addMedium() {
    if (uploading.value) return
    const [file] = await pickMedia({ image: true, video: true })
    // The picker may return nothing, or return after the screen has gone; in both cases nothing is
    // uploaded.
    if (!file || !scope.alive()) return
    if (media.value.length >= MAX_MEDIA) return void showToast('最多上传9张')
    uploading.value = true
    try {
      // videos pass the picture compression unchanged and go to the same store
      const url = await uploadImage(file)
      if (url) media.value.push(url)
    } catch {
      // the client has said why; the entries stay
    } finally {
      // Cleared on failure as well, otherwise the check at the top would block further additions.
      uploading.value = false
    }
  }

  const removeMedium = (index: number) => media.value.splice(index, 1)

  function addTopic() {
    const topic = topicField.value.trim()
    // A refused topic leaves the field as typed; the field is emptied only after a topic was
    // added. Duplicates are accepted and count towards the five.
    if (!topic || topics.value.length >= MAX_TOPICS) return
    topics.value.push(topic)
    topicField.value = ''
  }

  const removeTopic = (index: number) => topics.value.splice(index, 1)

  const publication = scope.action(async (hold) => {
    const content = text.value.trim()
    if (!content) return
    try {
      // The lists are copied, so the request gets plain arrays of its own instead of the draft's
      // reactive ones.
      await createCirclePost({ content, images: [...media.value], tags: [...topics.value], visibility: visibility.value })
    } catch {
      // A refused post ends here with text, media and topics untouched, so the user can try again.
      return
    }
    hold()
    showSuccessToast('发布成功，审核通过后展示')
    // Leaving waits 800 ms, which gives the success toast time to be seen on this screen.
    scope.later(() => scope.navigate.push('/circle'), LEAVE_AFTER_MS)
  })

  return { text, media, topics, topicField, visibility, visibilityName, uploading, canPublish, addMedium, removeMedium, addTopic, removeTopic, publication }
}
