// The rows of the station tables, below tables.ts so that the table list imports nothing of lib/.

/** One listing; `userId` null for a listing pushed by the platform. Flags: 0 means yes. */
export interface StationRow {
  id: number
  userId: number | null
  /** 1 rent, 2 sale */
  mode: number
  province: string
  city: string
  position: number
  address: string
  latitude: number | null
  longitude: number | null
  localOwner: number
  area: string
  quantity: string
  gunQuantity: string
  income: string
  rent?: string
  rentCycle?: string
  price?: string
  discuss: number
  phone: string
  remark: string
  images: string[]
  time: string
  /** 0 on show, 1 closed by its owner */
  status: number
  /** 0 pushed by the platform */
  recommend: number
  viewSum: number
  viewImages: string[]
  /** users who have opened the detail, counted once each */
  viewerIds: number[]
}

/** A user who paid to see a platform-pushed listing. */
export interface StationUnlockRow {
  id: number
  userId: number
  stationId: number
  time: string
}

export interface StationSetRow {
  id: number
  /** yuan */
  bookPrice: number
  /** yuan */
  stationRecommendPrice: number
}

/** What a paid publish order turns into once paid: the listing's own fields. */
export type StationDraft = Omit<
  StationRow,
  'id' | 'userId' | 'time' | 'status' | 'recommend' | 'viewSum' | 'viewImages' | 'viewerIds'
>

export interface StationOrderRow {
  id: number
  userId: number
  kind: 'publish' | 'unlock' | 'book'
  payWay: number
  amount: number
  status: 'unpaid' | 'paid' | 'failed'
  time: string
  /** the listing to unlock */
  stationId?: number
  /** the listing to create */
  draft?: StationDraft
  /** the listing the paid order created */
  createdId?: number
}

/** One entry of the paid gas-station address book. */
export interface StationBookRow {
  id: number
  name: string
  phone: string
  contacts: string
  province: string
  city: string
}

/** A user's personal mark on an address-book entry. */
export interface StationBookFlagRow {
  id: number
  userId: number
  bookId: number
}

/** A user's state in the station module: `bookActive` 0 once the address book is bought. */
export interface StationUserRow {
  id: number
  userId: number
  bookActive: number
}
