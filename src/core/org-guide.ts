/** The organisation's guide document, opened from the drawer; a build setting with a bundled default. */
export const ORG_GUIDE_URL: string = import.meta.env.VITE_ORG_GUIDE_URL || 'assets/docs/orvalen-guide.pdf';
