// Rows of identity requests and industry tags, and the texts the homepage shows of them.

export interface IdentityApplyRow {
  id: number
  userId: number
  /** 1 personal, 2 company */
  applyType: number
  fullName?: string
  idCardImg1?: string
  idCardImg2?: string
  companyName?: string
  licenseImg?: string
  status: 'pending' | 'approved' | 'rejected'
  time: string
}

/** One chosen product or service of a tag list. */
export interface TagGoodsRow {
  goodsId: number
  goodsName: string
  type: number
  typeId: number
  typeName: string
}

export interface ClientTagRow {
  id: number
  userId: number
  sellList: TagGoodsRow[]
  buyList: TagGoodsRow[]
  serviceSellId?: number
  serviceBuyId?: number
}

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
