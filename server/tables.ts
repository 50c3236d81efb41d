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
import type { ArticleRow, FlashRow, MallTypeRow, OilInstrumentRow } from './lib/content'

export const TABLES = {
  refineries: table<RefineryRow>(),
  depots: table<DepotRow>(),
  depotGoods: table<DepotGoodsRow>(),
  depotPrices: table<DepotPriceRow>(),
  banners: table<BannerRow>(),
  marquee: table<MarqueeRow>(),
  infos: table<InfoRow>(),
  notices: table<NoticeRow>(),
  flashes: table<FlashRow>(),
  articles: table<ArticleRow>(),
  mallTypes: table<MallTypeRow>(),
  oilInstruments: table<OilInstrumentRow>(),
}
