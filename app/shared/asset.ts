// App assets are named by absolute paths ("/static/image/Bola.png"); the build is base-relative, so
// they resolve against the page wherever the app is deployed.
export function assetUrl(path: string): string {
  return path.startsWith('/') ? '.' + path : path
}
