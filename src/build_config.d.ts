// Values the build puts in (see vite.config.ts).
declare const __DEFAULT_URL__: string;
declare const __SETTINGS_CODE__: string;
declare const __APP_VERSION__: string;
declare const __BUILD_NUMBER__: string;
