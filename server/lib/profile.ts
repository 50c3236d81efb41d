// Rows of identity requests, industry tags and the square's sale and purchase listings, and the views
// the homepage cards read them in.
import type { ServerContext, UserRow } from '../context'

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

interface ListingBase {
  id: number
  shopId: number
  goodsId: number
  goodsName: string
  typeId: number
  typeName: string
  /** the listing's own title */
  name: string
  /** 0 on top */
  topStatus: number
  publishTime: string
  viewerIds: number[]
}

export interface ShopGoodsRow extends ListingBase {
  cover: string
  /** yuan per ton */
  price: number
  province: string
  city: string
}

export interface ShopBuyRow extends ListingBase {
  /** tons a month */
  ton: number
  /** 1 short-term, 2 long-term purchase */
  date: number
}

export const DANGEROUS_GOODS = { id: 100, name: '危险品运输' }

/** The owner and viewer fields a listing card shows beside the listing. */
export function listingView<T extends ListingBase>(ctx: ServerContext, row: T) {
  const { viewerIds, ...rest } = row
  const owner = ctx.user(row.shopId)
  const viewers = viewerIds
    .map((id) => ctx.user(id))
    .filter((u): u is UserRow => u !== null && !!u.image)
  return {
    ...rest,
    image: owner?.image ?? '',
    userType: owner?.type ?? null,
    companyName: owner?.companyName ?? '',
    nickname: owner?.nickname ?? '',
    viewSum: viewerIds.length,
    viewUserImages: viewers.slice(0, 3).map((u) => u.image as string),
  }
}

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
