interface ImportMetaEnv {
  /** Address of the organisation's guide document; unset or empty means the bundled copy. */
  readonly VITE_ORG_GUIDE_URL?: string;
}
