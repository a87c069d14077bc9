import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import { pictureSrc } from './request'

/** Full-screen preview of exactly this one picture: nothing to swipe to. */
export function previewImage(url: string): void {
  showImagePreview({ images: [url], startPosition: 0, closeable: true, showIndex: false })
}

/** The preview of a server record's picture, by its relative path; a record without one opens nothing. */
export function previewPicture(path: unknown): void {
  const src = pictureSrc(path)
  if (src) previewImage(src)
}
