import type { Router } from 'vue-router'
import { fetchRealname } from '@/api/user'
import { readStoredUserInfo, useUserStore } from '@/stores/user'

const VERIFIED = 2

export function isRealnameVerifiedLocally(): boolean {
  return Number(readStoredUserInfo().realnameStatus) === VERIFIED
}

/** Asks the server and keeps its answer in the stored user record; the stored status decides on failure. */
export async function refreshRealnameStatus(): Promise<boolean> {
  try {
    const { data } = await fetchRealname()
    const status = Number(data?.realnameStatus ?? 0)
    // through the store, whose copy the next sign-in record is laid over
    useUserStore().patchUserInfo({ realnameStatus: status })
    return status === VERIFIED
  } catch {
    return isRealnameVerifiedLocally()
  }
}

export function promptRealname(): Promise<'go' | 'cancel'> {
  return showConfirmDialog({
    title: '实名认证提示',
    message: '该功能需要完成实名认证后才能使用，是否前往认证？',
    confirmButtonText: '去认证',
    cancelButtonText: '再逛逛',
    // a cancelled navigation puts the address back with a popstate, which must not dismiss the prompt
    closeOnPopstate: false,
  }).then(
    () => 'go' as const,
    () => 'cancel' as const,
  )
}

/** For actions inside a page: true when verified, else the prompt (and its way to verification). */
export async function ensureRealnameVerified(router?: Router): Promise<boolean> {
  if (isRealnameVerifiedLocally() || (await refreshRealnameStatus())) return true
  if ((await promptRealname()) === 'go' && router) void router.push('/profile/realname')
  return false
}
