// The rows of the squareMatch tables, below tables.ts so that the table list imports nothing of lib/.

/** 1 a sale listing, 2 a purchase listing */
export type ListingKind = 1 | 2

/** One renewal option; the shape of the other placement options. */
export interface MatchOptionRow {
  id: number
  days: number
  /** yuan */
  price: number
  /** 0 the recommended option */
  recommend: number
}

/** The end of bought matching of one listing (ms); a listing without a row has bought none. */
export interface MatchEndRow {
  id: number
  kind: ListingKind
  listingId: number
  endTime: number
}

export interface MatchOrderRow {
  id: number
  userId: number
  kind: ListingKind
  listingId: number
  matchId: number
  days: number
  amount: number
  payWay: number
  /** the earlier order of the same page the app carried along, kept as sent */
  previousId?: number
  status: 'unpaid' | 'paid' | 'failed'
  time: string
}
