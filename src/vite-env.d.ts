/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
declare const __DOWNLOAD_PAGE_URL__: string;
declare const __FIREBASE_OPTIONS__: {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
};
/** "host:port" of the Authentication emulator; empty in a release build. */
declare const __AUTH_EMULATOR_HOST__: string;
/** What the reachability test asks for an answer (a WebView cannot look up a host name). */
declare const __REACHABILITY_URL__: string;
