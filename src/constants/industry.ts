export interface IndustryEntry {
  id: number
  name: string
}

export interface ServiceEntry {
  goodsId: number
  goodsName: string
  type: 2
}

export const industryConst = {
  // built at every call so that a caller's edits never reach the next caller
  list(): IndustryEntry[] {
    return [
      { id: 2, name: '贸易' },
      { id: 3, name: '加油站' },
      { id: 4, name: '运输' },
      { id: 5, name: '炼油厂家' },
      { id: 6, name: '工矿企业' },
      { id: 7, name: '化工厂家' },
      { id: 8, name: '其他行业' },
    ]
  },
  serviceList(): ServiceEntry[] {
    return [{ goodsId: 100, goodsName: '危险品运输', type: 2 }]
  },
}
