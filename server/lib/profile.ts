// Rows of identity requests and industry tags, and the texts the homepage shows of them.

import type { ClientTagRow, TagGoodsRow } from '../core/rows/profile'
export type { ClientTagRow, IdentityApplyRow, TagGoodsRow } from '../core/rows/profile'

export const DANGEROUS_GOODS = { id: 100, name: '危险品运输' }

function names(list: readonly TagGoodsRow[]): string {
  return list.map((g) => g.goodsName).join('、')
}

/** The display texts the homepage shows of a user's tags. */
export function tagSummary(tag: ClientTagRow | undefined) {
  if (!tag) return null
  return {
    buyText: names(tag.buyList),
    buyService: tag.serviceBuyId === DANGEROUS_GOODS.id ? DANGEROUS_GOODS.name : '',
    sellText: names(tag.sellList),
    sellService: tag.serviceSellId === DANGEROUS_GOODS.id ? DANGEROUS_GOODS.name : '',
  }
}
