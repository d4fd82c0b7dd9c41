/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

interface ImportMetaEnv {
  readonly VITE_FEED_BASE_URL?: string;
  readonly VITE_REGISTRATION_BASE_URL?: string;
  readonly VITE_WEATHER_PROVIDER?: string;
  readonly VITE_WEATHER_BASE_URL?: string;
  readonly VITE_WEATHER_GEOCODING_URL?: string;
  readonly VITE_WEATHER_KEY?: string;
  readonly VITE_WEATHER_SECRET?: string;
  readonly VITE_MAKER_SITE_URL?: string;
  readonly VITE_SOCIAL_FACEBOOK_URL?: string;
  readonly VITE_SOCIAL_TWITTER_URL?: string;
  readonly VITE_SOCIAL_YOUTUBE_URL?: string;
  readonly VITE_SOCIAL_GOOGLEPLUS_URL?: string;
  readonly VITE_SOCIAL_LINKEDIN_URL?: string;
  readonly VITE_ANALYTICS_ID?: string;
  readonly VITE_ANALYTICS_URL?: string;
  readonly VITE_HTTP_TIMEOUT_MS?: string;
  readonly VITE_WATCHER_POLL_MS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
