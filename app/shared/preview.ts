import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import { pictureSrc } from './request'

/** Full-screen preview of exactly this one picture: nothing to swipe to. `name` says what it shows. */
export function previewImage(url: string, name = ''): void {
  showImagePreview({ images: [url], startPosition: 0, closeable: true, showIndex: false })
  // Vant leaves the viewer, its close mark, its backdrop and the picture itself without names; the
  // picture comes a frame or two after the viewer.
  let frames = 0
  const label = () => {
    const viewer = document.querySelector('.van-image-preview')
    viewer?.setAttribute('aria-label', name ? `${name}的大图` : '大图')
    viewer?.querySelector('.van-image-preview__close-icon')?.setAttribute('aria-label', '关闭')
    document.querySelector('.van-image-preview__overlay')?.setAttribute('aria-label', '关闭')
    const imgs = viewer?.querySelectorAll('img') ?? []
    for (const img of imgs) img.setAttribute('alt', name)
    if (!imgs.length && ++frames < 30) requestAnimationFrame(label)
  }
  requestAnimationFrame(label)
}

/** The preview of a server record's picture, by its relative path; a record without one opens nothing. */
export function previewPicture(path: unknown, name?: string): void {
  const src = pictureSrc(path)
  if (src) previewImage(src, name)
}
