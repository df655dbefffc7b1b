/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The HTTPS server base the phone shell talks to (path `/api`). */
  readonly VITE_SHELL_API_BASE?: string
  /** https hosts a production build accepts in a stored `api_base` override, comma-separated */
  readonly VITE_API_BASE_ALLOWED_HOSTS?: string
  /** origins of pictures and videos the server's records may name besides its own, comma-separated */
  readonly VITE_MEDIA_ORIGINS?: string
  /** city shown while no location is known */
  readonly VITE_DEFAULT_CITY?: string
  /** "true" hides the home page's hot goods */
  readonly VITE_HIDE_HOT_GOODS?: string
  /** business-type codes the home page never shows, comma-separated */
  readonly VITE_HIDDEN_HOME_MODULES?: string
  /** public reverse geocoders tried after the server; "false" switches one off */
  readonly VITE_BIGDATACLOUD_URL?: string
  readonly VITE_BIGDATACLOUD_ENABLED?: string
  readonly VITE_NOMINATIM_URL?: string
  readonly VITE_NOMINATIM_ENABLED?: string
  /** "lat,lng" a repair demand carries when the device cannot be located in time */
  readonly VITE_REPAIR_FALLBACK_POINT?: string
  /** the app's download page, shown as the referral QR code */
  readonly VITE_DOWNLOAD_PAGE_URL?: string
  /** the administrative-boundary GeoJSON service of the partner region map, ending in `/areas_v3/bound` */
  readonly VITE_BOUNDARY_BASE?: string
  /** the platform's operating company, party A of the merchant cooperation agreement */
  readonly VITE_OPERATOR_COMPANY?: string
}
