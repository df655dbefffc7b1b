import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { httpClient } from '@/core/http'
import { clearAccountStorage } from '@/core/accountData'
import { readJsonStorage, readStorage, removeStorage, writeStorage } from '@/core/storage'
import { readList } from '@/core/serverData'

export type RoleCode = 'USER' | 'MERCHANT' | 'ENGINEER' | 'PARTNER'

export interface RoleEntry {
  roleCode: RoleCode
  active: number
  status: number
}

export interface UserInfo {
  userId: number
  phone: string
  maskedPhone?: string
  nickname: string
  nicknameCount?: number
  avatar: string
  gender: number
  birthday: string
  intro: string
  signature: string
  realnameStatus: number
  passwordSet?: boolean
  userLevel: number
  levelName?: string
  currentRole?: RoleCode
  roles?: RoleEntry[]
  token?: string
}

/** The repair form's draft: it holds the writer's address and contact, so it ends with the session. */
export const REPAIR_DRAFT_KEY = 'repair_draft'
/** The merchant application draft: bank accounts, a signature and licence data of this account. */
export const MERCHANT_APPLY_DRAFT_KEY = 'merchant_apply_data'
/** The goods editor's snapshot: cost prices and purchase vouchers of this account's shop. */
export const GOODS_EDIT_DRAFT_KEY = 'goodsEditDraft_v1'

const sessionEndHandlers = new Set<() => void>()
/** Modules holding an account's data in memory drop it here when the session ends. */
export function onSessionEnd(handler: () => void) {
  sessionEndHandlers.add(handler)
}

/** Whatever the server sent; empty when signed out. */
export type StoredUserInfo = Partial<UserInfo> & Record<string, unknown>

/** The stored user record; an empty one when missing or malformed. */
export function readStoredUserInfo(): StoredUserInfo {
  const parsed = readJsonStorage<unknown>('userInfo', {})
  return typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as StoredUserInfo) : {}
}

export const isRoleActive = (roles: RoleEntry[] | undefined, code: RoleCode) =>
  readList<RoleEntry>(roles).some((r) => r.roleCode === code && r.active === 1)

/** The signed-in session, mirrored to persistent storage under `token` and `userInfo`. */
export const useUserStore = defineStore('user', () => {
  const token = ref(readStorage('token') ?? '')
  const userInfo = ref<StoredUserInfo>(readStoredUserInfo())

  const merchantActive = computed(() => isRoleActive(userInfo.value.roles, 'MERCHANT'))
  const engineerActive = computed(() => isRoleActive(userInfo.value.roles, 'ENGINEER'))

  /** Lays members over the user record, in memory and in storage alike. */
  function patchUserInfo(patch: StoredUserInfo) {
    userInfo.value = { ...userInfo.value, ...patch }
    writeStorage('userInfo', JSON.stringify(userInfo.value))
  }

  function setLogin(data: StoredUserInfo) {
    if (data.token) {
      token.value = data.token
      writeStorage('token', data.token)
      httpClient.post('/app/app-guide/app-active').catch(() => undefined)
    }
    patchUserInfo(data)
  }

  function logout() {
    token.value = ''
    userInfo.value = {}
    removeStorage('token')
    removeStorage('userInfo')
    removeStorage(REPAIR_DRAFT_KEY)
    removeStorage(MERCHANT_APPLY_DRAFT_KEY)
    removeStorage(GOODS_EDIT_DRAFT_KEY)
    clearAccountStorage()
    sessionEndHandlers.forEach((handler) => handler())
  }

  return { token, userInfo, merchantActive, engineerActive, setLogin, patchUserInfo, logout }
})
