/**
 * The organisation's address for reports of wrong content, set at build time (VITE_CONTENT_CONTACT).
 * Unset or blank: there is no one to write to, and the report action is not offered.
 */
export const CONTENT_CONTACT: string | undefined = import.meta.env.VITE_CONTENT_CONTACT?.trim() || undefined;
