// The rows of the profile tables, below tables.ts so that the table list imports nothing of lib/.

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
