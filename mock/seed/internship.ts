/** Shops that take engineer trainees, and the messages left for them. */
export interface MockInternshipUnit {
  /**
   * Contacts point back to this through unitId, so ids have to stay distinct.
   */
  id: number
  name: string
  image: string
  description: string
  address: string
  contactName: string
  contactPhone: string
  /**
   * Longitude comes before latitude here, while MockPlace lists lat first; read the pair by name,
   * not by position.
   */
  lng: number
  lat: number
}

export interface MockInternshipContact {
  unitId: number
  userId: number
  message: string
}

const picture = (label: string, color: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="${color}"/><text x="60" y="70" font-size="22" text-anchor="middle" fill="#fff">${label}</text></svg>`,
  )

/**
 * The two units are opposite cases: the first has every field filled, the second leaves image,
 * description and both contact fields as ''. Code that shows a unit has to treat '' as no value.
 */
export function seedInternship() {
  return {
    internshipUnits: [
      {
        id: 1,
        name: '南山科技园维修中心',
        image: picture('实训', '#c2410c'),
        description: '手机、电脑维修实训，师傅一对一带教',
        address: '广东省深圳市南山区科技园南区 8 栋 1 楼',
        contactName: '李师傅',
        contactPhone: '0755-86001234',
        lng: 113.9466,
        lat: 22.5405,
      },
      {
        id: 2,
        name: '福田华强北电子维修店',
        image: '',
        description: '',
        address: '广东省深圳市福田区华强北路 1002 号',
        contactName: '',
        contactPhone: '',
        lng: 114.0862,
        lat: 22.5457,
      },
    ] as MockInternshipUnit[],
    internshipContacts: [] as MockInternshipContact[],
  }
}
