import { showNotice } from './notice'

// Plain-http LAN addresses have no clipboard API; the old selection copy still works there.
function legacyCopy(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

async function writeClipboard(text: string): Promise<boolean> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      // fall through to the selection copy
    }
  }
  return legacyCopy(text)
}

/** Puts the text on the clipboard; "复制成功" on success, nothing on failure. */
export async function copy(text: string): Promise<boolean> {
  const ok = await writeClipboard(text)
  if (ok) showNotice('复制成功')
  return ok
}
