import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

/** Full-screen preview of exactly this one picture: nothing to swipe to. */
export function previewImage(url: string): void {
  showImagePreview({ images: [url], startPosition: 0, closeable: true, showIndex: false })
}
