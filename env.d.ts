/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Server origin (scheme and host, no trailing "/"); empty means this origin. */
  readonly VITE_HTTP_REQUEST_URL?: string
  /** Socket origin of the same server, e.g. "wss://example.com". */
  readonly VITE_WS_URL?: string
  /** Client-source value sent as "X-Source": 16 lower-case hexadecimal digits. */
  readonly VITE_X_SOURCE?: string
  readonly VITE_APP_ID?: string
  readonly VITE_AD_ID?: string
  /** Original id of the WeChat mini program the app launches ("gh_" + 12 hexadecimal digits). */
  readonly VITE_MINI_PROGRAM_ID?: string
  /** "1" in demo builds: the demo backend answers in the browser. */
  readonly VITE_DEMO?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
