import { request } from '@/util/http'

export interface VersionInfo {
  /** newest version code */
  version: number
  /** full address of the new Android package */
  downloadUrl: string
  /** true: the upgrade cannot be skipped */
  force: boolean
}

export const VersionApi = {
  get() {
    return request<VersionInfo>('/version', 'get')
  },
}
