// The rows of the seal tables, below tables.ts so that the table list imports nothing of lib/.

/** One seal service as the customer follows it; `status` -1 waiting, 0 in service, 1 finished. */
export interface SealRow {
  id: number
  userId: number
  serialNo: string
  status: number
  addressId: number
  addressName: string
  refineryId: number
  refineryName: string
  truckNumber: string
  reachDate: string
  reachTime: string
  goods: string
  driverPhone: string
  servicePhone: string
  head: string
  headPhone: string
  gpsAccount: string
  gpsPassword: string
  gpsRemark: string
  truckImages: string[]
  tankImages: string[]
  factoryVideo: string
  factoryImages: string[]
  poundImages: string[]
  sampleImages: string[]
  numberImages: string[]
  sealImages: string[]
  time: string
}

/** What the customer ordered, kept until the payment provider confirms it. */
export type SealDraft = Pick<
  SealRow,
  | 'addressId'
  | 'addressName'
  | 'refineryId'
  | 'refineryName'
  | 'truckNumber'
  | 'reachDate'
  | 'reachTime'
  | 'goods'
  | 'driverPhone'
>

export interface SealOrderRow {
  id: number
  userId: number
  payWay: number
  amount: number
  status: 'unpaid' | 'paid' | 'failed'
  time: string
  draft: SealDraft
  /** the service record the paid order created */
  sealId?: number
}
