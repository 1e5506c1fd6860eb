/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "off" in store builds: the test console is left out of the build. */
  readonly VITE_TEST_CONSOLE?: string
}
