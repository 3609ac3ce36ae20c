// Hooks the browser adapters put on the page for browser journeys.
export {};

declare global {
  interface Window {
    /** Hands a deep link to the app as if the platform had delivered it while the app runs. */
    __kelvoOpenLink?: (url: string) => void;
    /** Hands a push message's data to the app as if it had arrived while the app is in the foreground. */
    __kelvoDeliverPush?: (data: Record<string, string>) => void;
    /** Hands a push message's data to the app as if the user had tapped its notification while the app runs. */
    __kelvoTapPush?: (data: Record<string, string>) => void;
  }
}
