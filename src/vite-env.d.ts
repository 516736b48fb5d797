/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Comma-separated origins whose parent frame may connect to the module; its own origin when unset. */
  readonly VITE_HOST_ORIGINS?: string;
  /** The account service's pool ids; each falls back to its built-in default. */
  readonly VITE_ACCOUNT_POOL_PRODUCTION?: string;
  readonly VITE_ACCOUNT_POOL_TEST?: string;
  readonly VITE_ACCOUNT_POOL_DEVELOPMENT?: string;
  readonly VITE_STATIC_WEB_OLD_HOST?: string;
  readonly VITE_STATIC_WEB_HOST?: string;
  /** Comma-separated domains whose https pages the in-app web page may open from outside addresses. */
  readonly VITE_WEB_PAGE_HOSTS?: string;
  /** The host of the app links that share cards carry as QR codes. */
  readonly VITE_APP_LINK_HOST?: string;
}
