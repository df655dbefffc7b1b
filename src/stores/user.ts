import { defineStore } from 'pinia'
import { ref } from 'vue'
import { readStorage, removeStorage, writeStorage } from '@/core/storage'

export type RoleCode = 'USER' | 'MERCHANT' | 'ENGINEER' | 'PARTNER'

export interface RoleEntry {
  roleCode: RoleCode
  active: number
  status: number
}

export interface UserInfo {
  userId: number
  phone: string
  nickname: string
  avatar: string
  gender: number
  birthday: string
  intro: string
  signature: string
  realnameStatus: number
  passwordSet?: boolean
  userLevel: number
  currentRole: string
  roles: RoleEntry[]
}

function readUserInfo(): UserInfo | null {
  const raw = readStorage('userInfo')
  if (!raw) return null
  try {
    return JSON.parse(raw) as UserInfo
  } catch {
    return null
  }
}

/** The signed-in session, mirrored to persistent storage under `token` and `userInfo`. */
export const useUserStore = defineStore('user', () => {
  const token = ref(readStorage('token') ?? '')
  const userInfo = ref<UserInfo | null>(readUserInfo())

  function setSession(newToken: string, info: UserInfo) {
    token.value = newToken
    userInfo.value = info
    writeStorage('token', newToken)
    writeStorage('userInfo', JSON.stringify(info))
  }

  function logout() {
    token.value = ''
    userInfo.value = null
    removeStorage('token')
    removeStorage('userInfo')
  }

  return { token, userInfo, setSession, logout }
})
