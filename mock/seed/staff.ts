export interface MockStaffMember {
  staffId: number
  userId: number
  merchantUserId: number
  name: string
  avatar: string
  post: string
  bossName: string
}

/** The demo consumer also works in the demo merchant's shop. */
export function seedStaff() {
  return {
    staffMembers: [
      { staffId: 3001, userId: 10001, merchantUserId: 10002, name: '张小明', avatar: '', post: '店员', bossName: '李记数码' },
    ] as MockStaffMember[],
    staffRule: { workStart: '09:00:00', workEnd: '18:00:00' },
  }
}
