/*
 * Turns an image data URL into a path the app can use: a file in the cache directory on phones, an
 * object URL in browsers. Both adapters parse the data URL first, so a bad one rejects before
 * anything is written.
 */
import { Directory, Filesystem } from '@capacitor/filesystem'
import { errorOf, record, take } from './controls'
import type { ImageFilesAdapter } from './types'

/**
 * The groups are the MIME type and the base64 body. An empty body, line breaks or another image
 * type do not match.
 */
const DATA_URL = /^data:(image\/(?:png|jpeg|webp));base64,([A-Za-z0-9+/]+={0,2})$/

function parse(dataUrl: string): { type: string; base64: string } {
  const m = DATA_URL.exec(dataUrl)
  if (!m) throw new Error('writeFile:fail not an image data URL')
  return { type: m[1], base64: m[2] }
}

/**
 * slice(6) drops 'image/', so 'image/webp' gives 'webp'.
 */
const extension = (type: string) => (type === 'image/jpeg' ? 'jpg' : type.slice(6))

export const nativeImageFiles: ImageFilesAdapter = {
  async write(dataUrl) {
    const { type, base64 } = parse(dataUrl)
    const path = `poster/corvela-${Date.now()}.${extension(type)}`
    // With no encoding given, the plugin takes data as base64, which is why the data URL's prefix
    // had to go.
    const { uri } = await Filesystem.writeFile({
      path,
      data: base64,
      directory: Directory.Cache,
      recursive: true,
    })
    return uri
  },
}

// object URLs live as long as the page: keep the last few posters and let older ones go
const KEEP = 4
const written: string[] = []

function blobOf(type: string, base64: string): Blob {
  const binary = atob(base64)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new Blob([bytes], { type })
}

export const webImageFiles: ImageFilesAdapter = {
  async write(dataUrl) {
    const { type, base64 } = parse(dataUrl)
    const blob = blobOf(type, base64)
    if (__CORVELA_CONTROLS__) {
      record('imageFiles.write', [{ type, size: blob.size }])
      const a = take('imageFiles.write')
      const message = a ? errorOf(a.value) : undefined
      if (message !== undefined) throw new Error(message)
    }
    const url = URL.createObjectURL(blob)
    written.push(url)
    // The fifth write revokes the first URL, so a returned path holds only until four more posters
    // have been written.
    while (written.length > KEEP) URL.revokeObjectURL(written.shift() as string)
    return url
  },
}
