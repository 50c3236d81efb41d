// The rows of the content tables, below tables.ts so that the table list imports nothing of lib/.

/** a news flash of one feed: all flashes, oil flashes or the important events */
export interface FlashRow {
  id: number
  feed: 'all' | 'oil' | 'top'
  /** "YYYY-MM-DD HH:mm:ss" */
  time: string
  title: string
  /** plain text; the two characters backslash and n stand for a line break */
  content: string
}

export interface ArticleRow {
  id: number
  title: string
  summary: string
  time: string
  cover?: string
  /** HTML */
  content: string
}

export interface MallGoodsRow {
  name: string
  image: string
  price: number
  memberPrice: number
}

export interface MallTypeRow {
  id: number
  name: string
  list: MallGoodsRow[]
}

export interface OilInstrumentRow {
  goodsId: number
  name: string
  /** the previous session's close, USD per barrel */
  close: number
  /** how far a 15-minute step may move */
  step: number
}
