/*
 * Turns loosely typed server rows into the typed records for a list of merchants and for a single
 * merchant's head. Both mappers read ids and names as text and scores as rounded numbers, and they
 * share placeOf, so the same merchant shows the same place in both. The chat query is then built
 * from a head.
 */
import { readNumber, readText, type ServerRow } from '@/core/serverData'

export interface ShopRow {
  merchantId: string
  name: string
  hasShop: boolean
  experience: number
  credit: number
  legalPerson: string
  relatedShops: string
  place: string
  monthSales: number
  monthProfit: number
  monthCommission: number
}

/** The address, else the region, else "-". */
export const placeOf = (row: ServerRow) => readText(row.address) || readText(row.shop_region) || '-'

/**
 * Scores are rounded, but the month figures keep their fractions.
 */
export const toShopRow = (row: ServerRow): ShopRow => ({
  merchantId: readText(row.merchant_id),
  name: readText(row.merchant_name),
  hasShop: row.hasShop === true,
  experience: Math.round(readNumber(row.experience_score)),
  credit: Math.round(readNumber(row.credit_score)),
  legalPerson: readText(row.legal_person) || '-',
  relatedShops: readText(row.relatedShops),
  place: placeOf(row),
  monthSales: readNumber(row.monthSales),
  monthProfit: readNumber(row.monthProfit),
  monthCommission: readNumber(row.monthCommission),
})

/**
 * An empty shopId means the merchant has no shop; shopChatQuery and the inspection target both
 * branch on that, so it must stay falsy.
 */
export interface ShopHead {
  id: string
  shopId: string
  userId: string
  name: string
  experience: number
  credit: number
  legalPerson: string
  place: string
}

/**
 * The merchant's id comes from id here, whereas a list row takes it from merchant_id.
 */
export const toShopHead = (head: ServerRow): ShopHead => ({
  id: readText(head.id),
  shopId: readText(head.shop_id),
  userId: readText(head.user_id),
  name: readText(head.merchant_name),
  experience: Math.round(readNumber(head.experience_score)),
  credit: Math.round(readNumber(head.credit_score)),
  legalPerson: readText(head.legal_person) || '-',
  place: placeOf(head),
})

/** The customer-service chat about this merchant: its shop, or the merchant itself without one. */
export const shopChatQuery = (head: ShopHead) => ({
  bizType: 'PARTNER_SHOP',
  agentUserId: head.userId,
  bizTitle: `${head.name} 店铺客服`,
  bizId: head.shopId || head.id,
})
