interface ImportMetaEnv {
  /** Where reports of a wrong entry go; unset or empty means no report action. */
  readonly VITE_CONTENT_CONTACT?: string;
}
