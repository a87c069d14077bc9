import { showToast } from 'vant'
import 'vant/es/toast/style/index'

/** The short notice: a plain toast without icon for the default time. */
export function showNotice(text: string): void {
  showToast({ message: text, type: 'text', wordBreak: 'break-word' })
}
