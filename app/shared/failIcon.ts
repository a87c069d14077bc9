// The error mark of failure toasts, drawn inline so that it shows even when nothing more can be
// fetched (Vant's own icon needs the icon font file).
export const failIcon =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><circle cx="18" cy="18" r="15" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M12.5 12.5l11 11m0-11-11 11" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/></svg>',
  )
