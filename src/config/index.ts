/**
 * Builds `config` once, when the module loads, by passing a variable name and a default to `text`
 * or `whole`. Both treat an empty variable like an unset one.
 */
const env = import.meta.env as Record<string, string | undefined>

function text(name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

/**
 * Finiteness is the only check: '30000' gives 30000, while '60s' becomes NaN and yields the
 * fallback.
 */
function whole(name: string, fallback: number): number {
  const raw = env[name]
  if (raw === undefined || raw === '') return fallback
  const value = Number(raw)
  return Number.isFinite(value) ? value : fallback
}

/**
 * Runs even when VITE_WEBSOCKET_URL is set, because arguments are evaluated first; without the
 * typeof guard, loading this module where `location` is undefined would throw. A page on https
 * needs wss, as browsers block plain sockets there.
 */
function sameOriginSocket(): string {
  if (typeof location === 'undefined') return 'ws://127.0.0.1/api/webSocket'
  return `${location.protocol === 'https:' ? 'wss:' : 'ws:'}//${location.host}/api/webSocket`
}

// every id and key comes from the build's environment; the defaults suit the stand-in server
export const config = {
  apiBaseUrl: text('VITE_API_BASE_URL', '/api'),
  websocketUrl: text('VITE_WEBSOCKET_URL', sameOriginSocket()),
  fileBaseUrl: text('VITE_FILE_BASE_URL', '/files/'),
  bucketBaseUrl: text('VITE_BUCKET_BASE_URL', '/files/bucket/'),
  wechatAppId: text('VITE_WECHAT_APP_ID', ''),
  wechatCorpId: text('VITE_WECHAT_CORP_ID', ''),
  customerServiceUrl: text('VITE_CUSTOMER_SERVICE_URL', ''),
  appShareUrl: text('VITE_APP_SHARE_URL', ''),
  servicePhone: text('VITE_SERVICE_PHONE', ''),
  amapKeyAndroid: text('VITE_AMAP_KEY_ANDROID', ''),
  amapKeyIos: text('VITE_AMAP_KEY_IOS', ''),
  universalLink: text('VITE_UNIVERSAL_LINK', ''),
  appId: text('VITE_APP_ID', 'com.corvela.app'),
  versionCode: whole('VITE_VERSION_CODE', 217),
  versionName: text('VITE_VERSION_NAME', '2.17'),
  requestTimeout: whole('VITE_REQUEST_TIMEOUT', 60000),
}

export type Config = typeof config
