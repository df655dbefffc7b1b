import { ref } from 'vue'
import { createCircleComment, fetchCirclePost, toggleCircleCommentLike, toggleCirclePostLike, type NewCircleComment } from '@/api/community'
import type { Id } from '@/api/types'
import { createKeyedLoad } from '@/core/hooks/latestLoad'
import type { ScreenScope } from '@/core/hooks/useScreenScope'
import { readRecord } from '@/core/serverData'
import { applyLike, toPost, type CircleComment, type CirclePost } from './circleFields'

/** Where a comment being written goes: a new comment, or a reply under `parentId` to `replyToName`. */
export interface ReplyTarget {
  parentId: Id
  replyToName: string
}

/** One post and its discussion: loading, likes and writing, for the post's detail and a comment's replies. */
export function usePostDiscussion(scope: ScreenScope, postId: () => string) {
  const post = ref<CirclePost | null>(null)
  const loads = createKeyedLoad(postId)

  async function load() {
    const { key, current } = loads.start()
    if (!key) return
    const { data } = await fetchCirclePost(key)
    if (!current()) return
    const record = readRecord(data)
    post.value = record ? toPost(record) : null
  }
  const loadQuietly = () => load().catch(() => undefined)

  const likePost = scope.action(async () => {
    const shown = post.value
    if (!shown) return
    const reply = await toggleCirclePostLike(shown.id).catch(() => null)
    if (reply) applyLike(shown, reply.data)
  })

  const likeComment = scope.action(async (_hold, comment: CircleComment) => {
    const reply = await toggleCircleCommentLike(comment.id).catch(() => null)
    if (reply) applyLike(comment, reply.data)
  })

  /** Sends the trimmed text; true once it was taken, after which the post is read again. A refusal keeps the text. */
  async function send(text: string, target: ReplyTarget | null): Promise<boolean> {
    const content = text.trim()
    const targetId = postId()
    if (!content || !targetId) return false
    const comment: NewCircleComment = { targetType: 'POST', targetId, content, ...(target ?? {}) }
    try {
      await createCircleComment(comment)
    } catch {
      return false
    }
    void loadQuietly()
    return true
  }

  return { post, load, loadQuietly, likePost, likeComment, send }
}
