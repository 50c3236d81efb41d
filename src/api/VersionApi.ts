import { request } from '@/util/http'
import { fields, flag, number, text } from './readers'

export interface VersionInfo {
  /** newest version code; null when the reply holds none */
  version: number | null
  /** full address of the new Android package */
  downloadUrl: string
  /** true: the upgrade cannot be skipped */
  force: boolean
}

const readVersion = fields<VersionInfo>({ version: number, downloadUrl: text, force: flag })

export const VersionApi = {
  get(): Promise<VersionInfo> {
    return request<unknown>('/version', 'get').then(readVersion)
  },
}
