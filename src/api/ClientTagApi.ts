import { request } from '@/util/http'
import type { ChosenGoods } from './types'
import {
  fields,
  id,
  isRecord,
  keepRead,
  list,
  listOf,
  number,
  text,
  type Id,
  type Reader,
} from './readers'

/** A user's industry tags; the editor sends the record back whole, unknown fields included. */
export interface ClientTag {
  industryId?: Id
  industryName?: string
  sellList: ChosenGoods[]
  buyList: ChosenGoods[]
  /** 100 when the service is offered; absent when not */
  serviceSellId?: Id
  /** 100 when the service is needed; absent when not */
  serviceBuyId?: Id
  [key: string]: unknown
}

/** A suggested or matched contact. */
export interface SuggestedUser {
  id: Id
  image: string
  /** 2 company, 1 person, anything else not verified */
  type: number | null
  companyName: string
  nickname: string
  industryName: string
  buyText: string
  sellText: string
}

export const readSuggested = listOf<SuggestedUser>(
  {
    image: text,
    type: number,
    companyName: text,
    nickname: text,
    industryName: text,
    buyText: text,
    sellText: text,
  },
  50,
)

/** The server's display texts of a user's tags. */
export interface TagSummary {
  buyText: string
  buyService: string
  sellText: string
  sellService: string
}

const GOODS_MAX = 200

export const readChosen: Reader<ChosenGoods | null> = (v) => {
  if (!isRecord(v)) return null
  const goodsId = id(v.goodsId)
  if (goodsId === undefined) return null
  return {
    goodsId,
    goodsName: text(v.goodsName),
    type: number(v.type) ?? 1,
    typeId: id(v.typeId) ?? '',
    typeName: text(v.typeName),
  }
}
const readChosenList = list(readChosen, GOODS_MAX)

/** null for an empty reply: the editor then starts empty */
export const readClientTag: Reader<ClientTag | null> = (v) => {
  if (!isRecord(v)) return null
  const tag: ClientTag = {
    ...v,
    sellList: readChosenList(v.sellList),
    buyList: readChosenList(v.buyList),
  }
  for (const key of ['industryId', 'serviceSellId', 'serviceBuyId'] as const) {
    const value = id(v[key])
    if (value === undefined) delete tag[key]
    else tag[key] = value
  }
  if (tag.industryId === undefined) delete tag.industryName
  else tag.industryName = text(v.industryName)
  return keepRead(tag, v)
}

const summaryFields = fields<TagSummary>({
  buyText: text,
  buyService: text,
  sellText: text,
  sellService: text,
})

export const ClientTagApi = {
  my(): Promise<ClientTag | null> {
    return request<unknown>('/clientTag/my', 'get').then(readClientTag)
  },
  /** the tag as read with the user's changes (`writeBack`) */
  update(tag: object) {
    return request<unknown>('/clientTag', 'put', tag)
  },
  /** null when the reply holds no summary */
  info(q: { userId: Id }): Promise<TagSummary | null> {
    return request<unknown>('/clientTag/info', 'get', q).then((v) =>
      isRecord(v) ? summaryFields(v) : null,
    )
  },
  /** a batch of suggested contacts; an empty one when the reply holds no `list` */
  user(q: object): Promise<SuggestedUser[]> {
    return request<unknown>('/clientTag/user', 'get', q).then((v) =>
      readSuggested(isRecord(v) ? v.list : undefined),
    )
  },
  userUrl: '/clientTag/user',
}
