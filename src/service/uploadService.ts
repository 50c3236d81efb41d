import { images, transport, storage, type LocalFile } from '@/platform'
import { config } from '@/config'
import type { ApiEnvelope, UploadResult } from '@/api/types'
import { resHandle } from '@/util/http'
import { $show } from '@/service/commonService'

function log(...args: unknown[]): void {
  console.log('[uploadService]', ...args)
}

function readJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown
  } catch {
    return undefined
  }
}

/** POST /file/upload; resolves with {path, duration}, rejects with the whole envelope. */
export function uploadByType(file: LocalFile, type: string): Promise<UploadResult> {
  if (!type) {
    $show('类别不能为空')
    return Promise.reject(new Error('类别不能为空'))
  }
  log('请求上传', type, file.path)
  const stored = storage.get<string>('cookie')
  return transport
    .upload({
      url: config.apiBaseUrl + '/file/upload',
      file,
      name: 'file',
      formData: { type },
      cookie: typeof stored === 'string' ? stored : '',
      timeout: config.requestTimeout,
    })
    .then(
      (res) => {
        const body = readJson(res.body)
        const env =
          body !== null && typeof body === 'object'
            ? (body as ApiEnvelope<UploadResult>)
            : undefined
        log('请求完成', env?.data)
        if (resHandle({ status: res.status, body })) return env?.data as UploadResult
        throw env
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
