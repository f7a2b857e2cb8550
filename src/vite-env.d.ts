/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Typing alone: nothing checks these values at run time, and as strings even "false" is truthy.
   */
  readonly APP_ENV?: string;
  readonly VELMORA_API_ORIGIN?: string;
  readonly VELMORA_SHARE_ORIGIN?: string;
  readonly VELMORA_CMS_ORIGIN?: string;
  readonly VELMORA_WEBSITE_ORIGIN?: string;
  readonly VELMORA_SHOP_ORIGIN?: string;
  readonly VELMORA_DISTRIBUTION_CHANNEL?: string;
  readonly VELMORA_APP_VERSION?: string;
  readonly VELMORA_BUILD_NUMBER?: string;
  readonly VELMORA_FIREBASE_STAGING?: string;
  readonly VELMORA_FIREBASE_PRODUCTION?: string;
  readonly VELMORA_DEBUG_LOG?: string;
  readonly VELMORA_LAUNCH_TARGET?: string;
}

/**
 * Merges with Vite's global interface; a top-level import or export here would end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
