export interface LocalFile {
  /** native file path, or an object URL on the web */
  path: string
  blob?: Blob
  name?: string
  size?: number
}

export interface WechatShare {
  scene: 'session' | 'timeline'
  type: 'web' | 'text' | 'image'
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export type Unsubscribe = () => void

export interface SystemAdapter {
  /** 'android' | 'ios' | the browser's name */
  platform(): string
  isNative(): boolean
  /** px */
  statusBarHeight(): number
  versionCode(): number
  /** 'light': light text for a dark bar; 'dark': dark text for a light bar */
  setStatusBarStyle(style: 'light' | 'dark'): Promise<void>
  exitApp(): void
}

export interface StorageAdapter {
  init(): Promise<void>
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
}

export interface AppStateAdapter {
  onChange(fn: (active: boolean) => void): Unsubscribe
  onBackButton(fn: () => void): Unsubscribe
}

export interface PermissionRequestEvent {
  perms: string[]
  state: 'start' | 'end'
}

export interface PermissionsAdapter {
  /** true when every permission was granted */
  request(perms: string[]): Promise<boolean>
  /** the answer per permission, for callers content with some of them */
  requestEach(perms: string[]): Promise<Record<string, boolean>>
  onRequest(fn: (e: PermissionRequestEvent) => void): Unsubscribe
}

export interface PhoneAdapter {
  call(num: string): Promise<void>
}

export interface ClipboardAdapter {
  write(text: string): Promise<void>
}

export interface MapPoint {
  latitude: number
  longitude: number
  address?: string
  name?: string
}

export interface MapViewAdapter {
  open(p: MapPoint): Promise<void>
}

export interface NotificationsAdapter {
  show(n: { title: string; body: string }): Promise<void>
  clearAll(): Promise<void>
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface TransportRequest {
  url: string
  method: HttpMethod
  cookie: string
  json?: unknown
  timeout: number
}

export interface TransportReply {
  status: number
  body: string
  setCookie: string | null
}

export interface TransportUpload {
  url: string
  file: LocalFile
  name: string
  formData: Record<string, string>
  cookie: string
  timeout: number
}

export interface TransportDownload {
  url: string
  timeout: number
  onProgress(percent: number): void
}

export interface TransportAdapter {
  /** rejects only when no reply came */
  request(r: TransportRequest): Promise<TransportReply>
  upload(r: TransportUpload): Promise<{ status: number; body: string }>
  download(r: TransportDownload): Promise<{ status: number; filePath: string }>
}

export interface ChooseImageOptions {
  count?: number
  source?: Array<'album' | 'camera'>
}

export interface ImagesAdapter {
  /** rejects on cancel */
  choose(o?: ChooseImageOptions): Promise<LocalFile[]>
  preview(urls: string[], index: number): void
  save(url: string): Promise<void>
}

export interface CaptureAdapter {
  /** the element as it is drawn, as a PNG data URL; waits for its pictures first */
  capture(el: HTMLElement): Promise<string>
}

export interface ImageFilesAdapter {
  /** stores an image data URL as a local file: its path (a file URI on phones, an object URL on the web) */
  write(dataUrl: string): Promise<string>
}

export interface WechatAdapter {
  isInstalled(): Promise<boolean>
  authCode(): Promise<string>
  share(s: WechatShare): Promise<void>
  openCustomerService(corpId: string, url: string): Promise<void>
  launch(): Promise<void>
}

/** what a pay bridge rejects with */
export interface PayFailure {
  cancelled: boolean
  message?: string
}

export interface PayAdapter {
  wechat(params: Record<string, unknown>): Promise<void>
  alipay(orderStr: string): Promise<void>
}

export interface AppleSignIn {
  user: string
  identityToken: string
  authorizationCode: string
}

export interface AppleAdapter {
  signIn(): Promise<AppleSignIn>
}

export interface InstallerAdapter {
  /** rejects with an Error whose message the app shows */
  install(filePath: string): Promise<void>
}

export interface LocationFix {
  latitude: number
  longitude: number
  address?: string
  province?: string
  city?: string
}

export interface LocationAdapter {
  /** GCJ-02 */
  getFix(): Promise<LocationFix>
}

export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface PlaceChooserAdapter {
  choose(): Promise<ChosenPlace>
  /** closes an open chooser as a cancel (the back key); false when none is open */
  dismiss(): boolean
}

export interface LauncherAdapter {
  openApp(id: string): Promise<void>
}

export interface ChatSocketHandlers {
  open(): void
  message(text: string): void
  close(code: number): void
  error(): void
}

export interface ChatSocket {
  /** resolves once the text went out; rejects when the socket is not open */
  send(text: string): Promise<void>
  close(): Promise<void>
}

export interface SocketAdapter {
  /** throws when the socket cannot be requested */
  open(url: string, on: ChatSocketHandlers): ChatSocket
}

/** the recorded voice: an mp3 file */
export interface RecordedFile extends LocalFile {
  /** ms, as measured by the recorder */
  durationMs: number
}

export type MicrophoneAuthorization = 'authorized' | 'denied' | 'not determined'

export interface RecorderEvents {
  start(): void
  stop(file: RecordedFile): void
  error(message: string): void
}

export interface RecorderAdapter {
  /** the app's microphone authorisation as the system holds it */
  authorization(): Promise<MicrophoneAuthorization>
  /** iOS: the system's record-permission request; answers whether access was given */
  requestAccess(): Promise<boolean>
  start(format: 'mp3'): void
  stop(): void
  /** the one listener of the app's one recorder; a later call replaces it */
  listen(events: RecorderEvents): void
}

export interface AudioPlayerEvents {
  start(): void
  end(): void
  error(message: string): void
}

export interface AudioPlayerAdapter {
  play(src: string): void
  stop(): void
  listen(events: Partial<AudioPlayerEvents>): Unsubscribe
}
