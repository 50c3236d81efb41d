/*
 * Writes text to the clipboard, through the Capacitor plugin on phones and through the browser
 * elsewhere. In the browser the async Clipboard API goes first, and a hidden textarea with the
 * copy command is the fallback.
 */
import { Clipboard } from '@capacitor/clipboard'
import { record, settle, take } from './controls'
import type { ClipboardAdapter } from './types'

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  // Read-only text can still be selected, but does not bring up the on-screen keyboard.
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(area)
  area.select()
  let ok = false
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}

export async function browserCopy(text: string): Promise<void> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // refused (no focus, no permission): the old way often still works
  }
  if (!copyByCommand(text)) throw new Error('setClipboardData:fail')
}

export const nativeClipboard: ClipboardAdapter = {
  async write(text) {
    await Clipboard.write({ string: text })
  },
}

export const webClipboard: ClipboardAdapter = {
  async write(text) {
    if (__CORVELA_CONTROLS__) {
      record('clipboard.write', [text])
      // A scripted error rejects here, before any copying. After that the real copy is only
      // attempted: its failure is swallowed, so the outcome depends on the script alone.
      await settle(take('clipboard.write'))
      await browserCopy(text).catch(() => undefined)
      return
    }
    await browserCopy(text)
  },
}
