// The rows of the settle tables, below tables.ts so that the table list imports nothing of lib/.

/** A plan of the connection service; `active` 0 marks a recommended one. */
export interface SquareSettleRow {
  id: number
  name: string
  price: number
  originalPrice: number
  active: number
}

/** A user's connection-service membership, running until `endTime` (ms). */
export interface SquareMemberRow {
  id: number
  userId: number
  endTime: number
}

export interface ShopOrderRow {
  id: number
  userId: number
  settleId: number
  kind: 'open' | 'renew'
  amount: number
  payWay: number
  status: 'unpaid' | 'paid' | 'failed'
  time: string
}
