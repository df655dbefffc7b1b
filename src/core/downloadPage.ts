/** The page from which the app is downloaded, which referral codes point at. */
export const downloadPageUrl: string = (import.meta.env.VITE_DOWNLOAD_PAGE_URL ?? '').trim() || 'https://www.zarvik.example/download'
