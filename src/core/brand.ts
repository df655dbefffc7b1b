import logo from '@/assets/brand-logo.svg'

/** The full brand logo that ships with the app. */
export const brandLogoUrl: string = logo
