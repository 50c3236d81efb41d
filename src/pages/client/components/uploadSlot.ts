import { chooseImageUpload } from '@/service/uploadService'

/** Picks and uploads one image; its path, or null when the choice was cancelled or the upload failed. */
export async function uploadSlot(type: string): Promise<string | null> {
  try {
    const result = await chooseImageUpload(type)
    return result?.path ? result.path : null
  } catch {
    // a cancel changes nothing; a failed upload was reported by the HTTP client
    return null
  }
}
