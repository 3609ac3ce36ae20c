// What the integration set-up hands to the tests (`inject('…')`).
import 'vitest';

declare module 'vitest' {
  interface ProvidedContext {
    /** "127.0.0.1:PORT" of the Authentication emulator, seeded with the demo accounts. */
    authEmulatorHost: string;
    /** The local back end's address, the app's BASE_URL: "http://127.0.0.1:PORT". */
    backendUrl: string;
  }
}
