// A window of its own for presenting slides, as desktop systems offer one. Phones and the browser have
// none: both adapter sets reject with `WindowUnavailableError`, which callers log.

/** What a presenting window is handed: the slide pictures in order and where to start. */
export interface PresentationShow {
  readonly slideAddresses: readonly string[];
  /** Position of the first slide shown, counted from 0. */
  readonly startPosition: number;
  /** The shared-element tags under which the slide tiles show the same pictures ("slide_" + position). */
  readonly tags: readonly string[];
}

export interface DesktopWindowPort {
  /** Opens the presenting window; rejects where the platform has no such window. */
  present(show: PresentationShow): Promise<void>;
}

export class WindowUnavailableError extends Error {
  constructor() {
    super('The desktop window is not implemented on this platform');
    this.name = 'WindowUnavailableError';
  }
}

/** The adapter of platforms without a desktop window (phones, the browser, the tests). */
export function createMissingDesktopWindow(onPresent?: (show: PresentationShow) => void): DesktopWindowPort {
  return {
    async present(show) {
      onPresent?.(show);
      throw new WindowUnavailableError();
    },
  };
}
