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
  CatalogueEntryRow,
  CatalogueTypeRow,
  GoodsInfoRow,
  LineRow,
  TruckInfoRow,
  VehicleRow,
} from './lib/logistics'
import type {
  FollowRow,
  LikeRow,
  PostMessageRow,
  PostReplyRow,
  PostReportRow,
  PostRow,
  ShieldRow,
} from './lib/post'
import type { ClientTagRow, IdentityApplyRow, ShopBuyRow, ShopGoodsRow } from './lib/profile'
import type { StationOrderRow, StationRow, StationSetRow, StationUnlockRow } from './lib/station'

/**
 * Maps each table name to a definition that carries its row type; no rows are given here. The type
 * arguments vanish when the code runs, so these entries can't check a row's shape by themselves.
 * Some row types serve several tables: CatalogueTypeRow is behind logisticsGoodsTypes, sealRegions
 * and squareGoodsTypes, and CatalogueEntryRow behind logisticsGoods, sealRefineries and
 * squareGoods, so changing either touches three tables. A key is also the name used by fixtures
 * and the seed control, and has to be renamed there too.
 */
export const TABLES = {
  refineries: table<RefineryRow>(),
  depots: table<DepotRow>(),
  depotGoods: table<DepotGoodsRow>(),
  depotPrices: table<DepotPriceRow>(),
  banners: table<BannerRow>(),
  marquee: table<MarqueeRow>(),
  infos: table<InfoRow>(),
  notices: table<NoticeRow>(),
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
  posts: table<PostRow>(),
  postReplies: table<PostReplyRow>(),
  likes: table<LikeRow>(),
  follows: table<FollowRow>(),
  shields: table<ShieldRow>(),
  postReports: table<PostReportRow>(),
  postMessages: table<PostMessageRow>(),
  stations: table<StationRow>(),
  stationUnlocks: table<StationUnlockRow>(),
  stationSets: table<StationSetRow>(),
  stationOrders: table<StationOrderRow>(),
  identityApplies: table<IdentityApplyRow>(),
  clientTags: table<ClientTagRow>(),
  squareShopGoods: table<ShopGoodsRow>(),
  squareShopBuys: table<ShopBuyRow>(),
}
