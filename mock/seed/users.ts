export interface MockRole {
  roleCode: 'USER' | 'MERCHANT' | 'ENGINEER' | 'PARTNER'
  active: 0 | 1
  status: 0 | 1
}

export interface MockUser {
  userId: number
  phone: string
  password: string | null
  nickname: string
  /** nickname changes in the current calendar month */
  nicknameCount?: number
  avatar: string
  gender: number
  birthday: string
  intro: string
  signature: string
  realnameStatus: number
  passwordSet?: boolean
  /** a disabled account cannot sign in */
  disabled?: boolean
  userLevel: number
  /** the merchant level's name */
  levelName?: string
  currentRole: string
  roles: MockRole[]
  /** staff of a shop: the owner's user id, whose goods this account writes */
  worksForUserId?: number
}

/** A consumer account with every field a new sign-up gets; `u` sets the rest. */
export const mockUser = (u: Partial<MockUser> & Pick<MockUser, 'userId' | 'phone' | 'nickname'>): MockUser => ({
  password: 'zarvik123',
  avatar: '',
  gender: 0,
  birthday: '',
  intro: '',
  signature: '',
  realnameStatus: 0,
  passwordSet: true,
  userLevel: 0,
  currentRole: 'USER',
  roles: [{ roleCode: 'USER', active: 1, status: 1 }],
  ...u,
})


export function seedUsers() {
  return {
    users: [
      mockUser({ userId: 10001, phone: '13800000001', nickname: '张小明', realnameStatus: 2 }),
      mockUser({
        userId: 10002,
        phone: '13800000002',
        nickname: '李记数码',
        realnameStatus: 2,
        userLevel: 3,
        levelName: '金牌商家',
        currentRole: 'MERCHANT',
        roles: [
          { roleCode: 'USER', active: 0, status: 1 },
          { roleCode: 'MERCHANT', active: 1, status: 1 },
          // an engineer application not granted yet: the merchant settings list it, the server refuses the switch
          { roleCode: 'ENGINEER', active: 0, status: 0 },
        ],
      }),
      mockUser({
        userId: 10003,
        phone: '13800000003',
        nickname: '王师傅',
        realnameStatus: 2,
        currentRole: 'ENGINEER',
        roles: [
          { roleCode: 'USER', active: 0, status: 1 },
          { roleCode: 'ENGINEER', active: 1, status: 1 },
          { roleCode: 'PARTNER', active: 0, status: 1 },
        ],
      }),
      mockUser({ userId: 10004, phone: '13800000004', nickname: '新用户0004', password: null, passwordSet: false }),
      mockUser({ userId: 10005, phone: '13800000005', nickname: '小周', realnameStatus: 2, worksForUserId: 10002 }),
      mockUser({ userId: 10006, phone: '13800000006', nickname: '赵老板', realnameStatus: 2 }),
    ] as MockUser[],
    /** token -> userId */
    sessions: new Map<string, number>(),
  }
}
