export type { ShopOrderRow, SquareMemberRow, SquareSettleRow } from '../core/rows/settle'
