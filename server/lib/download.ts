// Where the app's package downloads from, and the QR code of it that posters print.
import QRCode from 'qrcode'
import type { ServerContext } from '../context'

/** The package address of the version the settings hold, from the server's own address. */
export function downloadUrl(ctx: ServerContext): string {
  return `${ctx.publicUrl()}/api/version/package/corvela-${ctx.db.version.version}.apk`
}

const codes = new Map<string, Promise<Buffer>>()

/** A PNG of the QR code of `text`, drawn once per text. */
export function qrPng(text: string): Promise<Buffer> {
  let png = codes.get(text)
  if (!png) {
    png = QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 240 })
    codes.set(text, png)
  }
  return png
}
