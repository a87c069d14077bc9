// The one compiled-in setting: the wiki server's base URL (scheme://host:port/segment, no trailing slash).
export const httpUrl: string = __HTTP_URL__

// Contact lines of the About tab, set per deployment at build time.
export const contact = {
  qq: __CONTACT_QQ__,
  wechat: __CONTACT_WECHAT__,
  email: __CONTACT_EMAIL__,
}
