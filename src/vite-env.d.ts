/// <reference types="vite/client" />

/** The app's version, taken from package.json at build time. */
declare const __APP_VERSION__: string;
/** True in the browser suite's and the benchmark's builds only: they install the test hook. */
declare const __TEST_HOOKS__: boolean;

// The splash frames keep their upper-case extension; imported, they give their address as any
// picture does.
declare module '*.JPG' {
  const address: string;
  export default address;
}
