// Every table the route files read, declared once with its row type. A new resource adds its line here,
// its rows in fixtures/, and reads them with ctx.table('name').
import { table } from './core/tables'
import type {
  BannerRow,
  DepotGoodsRow,
  DepotPriceRow,
  DepotRow,
  InfoRow,
  MarqueeRow,
  NoticeRow,
  RefineryRow,
} from './lib/market'
import type {
  StationBookFlagRow,
  StationBookRow,
  StationOrderRow,
  StationRow,
  StationSetRow,
  StationUnlockRow,
  StationUserRow,
} from './lib/station'
import type { SealOrderRow, SealRow } from './lib/seal'
import type {
  CatalogueEntryRow,
  CatalogueTypeRow,
  GoodsInfoRow,
  LineRow,
  TruckInfoRow,
  VehicleRow,
} from './lib/logistics'

export const TABLES = {
  refineries: table<RefineryRow>(),
  depots: table<DepotRow>(),
  depotGoods: table<DepotGoodsRow>(),
  depotPrices: table<DepotPriceRow>(),
  banners: table<BannerRow>(),
  marquee: table<MarqueeRow>(),
  infos: table<InfoRow>(),
  notices: table<NoticeRow>(),
  stations: table<StationRow>(),
  stationUnlocks: table<StationUnlockRow>(),
  stationSets: table<StationSetRow>(),
  stationOrders: table<StationOrderRow>(),
  logisticsGoodsTypes: table<CatalogueTypeRow>(),
  logisticsGoods: table<CatalogueEntryRow>(),
  goodsInfos: table<GoodsInfoRow>(),
  truckInfos: table<TruckInfoRow>(),
  logisticsLines: table<LineRow>(),
  vehicles: table<VehicleRow>(),
  sealRegions: table<CatalogueTypeRow>(),
  sealRefineries: table<CatalogueEntryRow>(),
  squareGoodsTypes: table<CatalogueTypeRow>(),
  squareGoods: table<CatalogueEntryRow>(),
  stationBooks: table<StationBookRow>(),
  stationBookFlags: table<StationBookFlagRow>(),
  stationUsers: table<StationUserRow>(),
  seals: table<SealRow>(),
  sealOrders: table<SealOrderRow>(),
}
