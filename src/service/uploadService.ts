import { images, type LocalFile } from '@/platform'
import type { UploadResult } from '@/api/types'
import { resHandle, sendFile, uploadFile } from '@/util/http'
import { $show } from '@/service/commonService'
import { logger } from '@/util/log'

const { log } = logger('uploadService')

/** POST /upload; resolves with the stored file's path (image fields, the chat's pictures). */
export function uploadImage(file: LocalFile, type = 'file'): Promise<string> {
  return uploadFile(file, type)
}

/** POST /file/upload; resolves with {path, duration}, rejects with the whole envelope. */
export function uploadByType(file: LocalFile, type: string): Promise<UploadResult> {
  if (!type) {
    $show('类别不能为空')
    return Promise.reject(new Error('类别不能为空'))
  }
  log('请求上传', type, file.path)
  return sendFile('/file/upload', file, type).then(
    (res) => {
      log('请求完成', res.envelope?.data)
      if (resHandle(res)) return res.envelope?.data as UploadResult
      throw res.envelope
    },
    (failure: unknown) => {
      log('上传失败', failure instanceof Error ? failure.message : failure)
      throw failure
    },
  )
}

/** Lets the user pick one image and uploads it under the type. */
export function chooseImageUpload(type: string): Promise<UploadResult> {
  return images.choose({ count: 1, source: ['album', 'camera'] }).then((files) => {
    if (!files[0]) throw new Error('no image chosen')
    return uploadByType(files[0], type)
  })
}
