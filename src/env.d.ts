/**
 * Types `$back` for component templates; src/main.ts assigns goBack to it.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $back: (fallback?: string) => void
  }
}

/**
 * Keeps this a module, so the block above extends vue's types instead of replacing them.
 */
export {}
