/** A 240 × 240 picture outline: the default picture, and what replaces any picture that fails to load. */
export const placeholderImage =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
      '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
      '<stop offset="0" stop-color="#fff4e8"/><stop offset="1" stop-color="#ffe2c4"/></linearGradient></defs>' +
      '<rect width="240" height="240" fill="url(#g)"/>' +
      '<rect x="70" y="78" width="100" height="84" rx="10" fill="none" stroke="#ff8a1f" stroke-width="6"/>' +
      '<circle cx="98" cy="104" r="9" fill="#ff8a1f"/>' +
      '<path d="M76 156l30-32 20 20 14-14 24 26" fill="none" stroke="#ff8a1f" stroke-width="6" stroke-linejoin="round"/>' +
      '</svg>',
  )
