/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each is optional, so its reader must allow for undefined.
   */
  readonly VITE_RATE_LINK_ANDROID?: string;
  readonly VITE_DEVELOPER_LINK_IOS?: string;
  readonly VITE_SHARE_LINK?: string;
}
