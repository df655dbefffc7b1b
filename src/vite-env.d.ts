/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The HTTPS server base the phone shell talks to (path `/api`). */
  readonly VITE_SHELL_API_BASE?: string
}
