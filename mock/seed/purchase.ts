/** Addresses and coupons of the demo users. */
export interface MockAddress {
  id: number
  userId: number
  receiverName: string
  receiverPhone: string
  /**
   * Region parts may be null, so code that joins them into one line has to handle gaps; both
   * seeded addresses fill all three.
   */
  province: string | null
  city: string | null
  district: string | null
  detailAddress: string
  isDefault: number
}

export interface MockCoupon {
  id: number
  userId: number
  type: number
  name: string
  /**
   * Its meaning depends on `type`: the type 1 coupon 801 takes 100 off from 3000 upward, while
   * 802, named as 20 percent off, stores 8 for eight tenths of the price.
   */
  discountValue: number
  threshold: number
  endTime: string
  status: number
}

export function seedPurchase() {
  const addresses: MockAddress[] = [
    {
      id: 501,
      userId: 10001,
      receiverName: '张小明',
      receiverPhone: '13800000001',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      detailAddress: '科技园南区 8 栋 1203',
      isDefault: 1,
    },
    {
      id: 502,
      userId: 10001,
      receiverName: '张父',
      receiverPhone: '13900000009',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detailAddress: '文三路 90 号',
      isDefault: 0,
    },
  ]
  // End times are fixed text, unlike the order times, which move with `now`. Status is 1 on the
  // used coupon and 0 on the others.
  const coupons: MockCoupon[] = [
    { id: 801, userId: 10001, type: 1, name: '数码满减券', discountValue: 100, threshold: 3000, endTime: '2027-06-30 23:59:59', status: 0 },
    { id: 802, userId: 10001, type: 2, name: '配件八折券', discountValue: 8, threshold: 0, endTime: '2027-03-31 23:59:59', status: 0 },
    { id: 803, userId: 10001, type: 1, name: '万元大单券', discountValue: 500, threshold: 10000, endTime: '2027-12-31 23:59:59', status: 0 },
    { id: 804, userId: 10001, type: 3, name: '已用券', discountValue: 5, threshold: 0, endTime: '2026-01-01 00:00:00', status: 1 },
  ]
  return { addresses, coupons }
}
