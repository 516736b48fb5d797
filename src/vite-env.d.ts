/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Comma-separated origins whose parent frame may connect to the module; its own origin when unset. */
  readonly VITE_HOST_ORIGINS?: string;
}
