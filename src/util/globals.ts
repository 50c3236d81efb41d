import { system } from '@/platform'
import { config } from '@/config'

export const $fileUrl: string = config.fileBaseUrl
export const $platform: string = system.platform()
export const $statusBarHeight = `${system.statusBarHeight()}px`
// 96 of the 750 screen-width units a phone layout is drawn in, i.e. 96 / 750 of the width
export const $navigationBarHeight = '12.8vw'
