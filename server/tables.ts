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
  ChatMessageRow,
  ChatRow,
  MessageCodeRow,
  MessageReportRow,
  MessageUserRow,
} from './lib/chat'

export const TABLES = {
  refineries: table<RefineryRow>(),
  depots: table<DepotRow>(),
  depotGoods: table<DepotGoodsRow>(),
  depotPrices: table<DepotPriceRow>(),
  banners: table<BannerRow>(),
  marquee: table<MarqueeRow>(),
  infos: table<InfoRow>(),
  notices: table<NoticeRow>(),
  chats: table<ChatRow>(),
  chatMessages: table<ChatMessageRow>(),
  messageUsers: table<MessageUserRow>(),
  messageReports: table<MessageReportRow>(),
  messageCodes: table<MessageCodeRow>(),
}
