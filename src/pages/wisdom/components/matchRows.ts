// What the match rows show of a listing, the sample rows of an empty tab among them.
import type { Id } from '@/api/readers'
import type { ListingFace } from '@/square/components/listing'

/** A listing as the match rows read it: an own listing, the header of a detail, or a sample. */
export interface MatchFace extends ListingFace {
  id?: Id
  goodsId?: Id
  cover?: string
  typeName?: string
  userCount?: number | null
  goodsCount?: number | null
  matchEndTime?: string
}

const MASK = '********'

// fixed rows without ids, shown while a tab has no listing of its own
export const SALE_SAMPLES: readonly MatchFace[] = [
  {
    name: '柴油',
    price: '****',
    typeName: '成品油类',
    userCount: 253,
    goodsCount: 128,
    cover: 'image/square/emptyGoods1.png',
    province: MASK,
    publishTime: MASK,
  },
  {
    name: '化工原料',
    price: '****',
    typeName: '化工类型',
    userCount: 463,
    goodsCount: 352,
    cover: 'image/square/emptyGoods2.png',
    province: MASK,
    publishTime: MASK,
  },
]

export const BUY_SAMPLES: readonly MatchFace[] = [
  {
    goodsName: '工业白油',
    ton: '****',
    typeName: '成品油类',
    userCount: 253,
    goodsCount: 128,
    province: MASK,
    publishTime: MASK,
  },
  {
    goodsName: '芳烃',
    ton: '****',
    typeName: '化工类型',
    userCount: 463,
    goodsCount: 352,
    province: MASK,
    publishTime: MASK,
  },
]

export const SAMPLE_TERM = `采购期限：${MASK}`
export const SAMPLE_TIME = `发布时间：${MASK}`

/** The product and its grade, joined by a blank; a name that is missing is left out. */
export function matchTitle(f: MatchFace): string {
  return [f.goodsName, f.name].filter((p) => p !== undefined && p !== '').join(' ')
}
