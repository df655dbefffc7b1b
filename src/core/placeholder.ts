/** A 240 × 240 picture outline: the default picture, and what replaces any picture that fails to load. */
export const placeholderImage =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
      '<rect width="240" height="240" fill="#f2f3f5"/>' +
      '<rect x="70" y="78" width="100" height="84" rx="8" fill="none" stroke="#c8c9cc" stroke-width="6"/>' +
      '<circle cx="98" cy="104" r="9" fill="#c8c9cc"/>' +
      '<path d="M76 156l30-32 20 20 14-14 24 26" fill="none" stroke="#c8c9cc" stroke-width="6" stroke-linejoin="round"/>' +
      '</svg>',
  )
