/*
 * Runs the community client calls against the mock and checks post visibility, ownership and like
 * counts. Signing in again switches the acting user, so one test can play both the writer and a
 * stranger.
 */
import { describe, expect, it } from 'vitest'
import { createCirclePost, deleteCirclePost, fetchCirclePosts, fetchMyCirclePosts, toggleCirclePostLike } from '@/api/community'
import { control } from '../control.ts'

/**
 * The token from the control call goes into localStorage, so the calls that follow act as this
 * phone's user.
 */
const signIn = (phone: string) => localStorage.setItem('token', (control('session', { phone }) as { token: string }).token)
const ids = (rows: unknown) => (rows as Array<{ id: number }>).map((r) => r.id)

describe('the fake circle', () => {
  it('keeps a new post out of the feed while it waits for review, and lets only its writer delete it', async () => {
    signIn('13800000001')
    const { data } = await createCirclePost({ content: '待审核', images: [], tags: [], visibility: 'private' })
    const id = (data as { id: number }).id
    expect(ids(((await fetchCirclePosts('hot')).data as { list: unknown }).list)).not.toContain(id)
    expect(ids((await fetchMyCirclePosts()).data)).toContain(id)

    signIn('13800000002')
    // A stranger gets the same message as for a missing post.
    await expect(deleteCirclePost(id)).rejects.toMatchObject({ message: '动态不存在或已删除' })
    await expect(toggleCirclePostLike(id)).rejects.toMatchObject({ message: '动态不存在或已删除' })
    signIn('13800000001')
    await deleteCirclePost(id)
    expect(ids((await fetchMyCirclePosts()).data)).not.toContain(id)
  })

  it('toggles a like per user', async () => {
    signIn('13800000002')
    // Post 1 must start at 18 likes without one from this user; the second call restores that
    // state.
    expect((await toggleCirclePostLike(1)).data).toEqual({ liked: true, likes: 19 })
    expect((await toggleCirclePostLike(1)).data).toEqual({ liked: false, likes: 18 })
  })
})
