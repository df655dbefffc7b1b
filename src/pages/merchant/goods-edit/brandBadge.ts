const BADGE_COLOURS = ['#FF6B00', '#3b82f6', '#10b981', '#8b5cf6', '#ef4444'] as const

/** The colour of a logo-less brand's badge, taken from the first character of its name. */
export const brandBadgeColour = (name: string) => BADGE_COLOURS[name ? name.charCodeAt(0) % BADGE_COLOURS.length : 0]
