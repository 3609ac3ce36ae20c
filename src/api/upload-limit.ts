// The back end's limit on one uploaded file: the app checks it before sending a byte, since the back
// end refuses a larger file only after reading all of it.

/** The most bytes one uploaded file may hold. */
export const maxUploadBytes = 20 * 1024 * 1024;

/** A file above `maxUploadBytes`, refused before a byte of it is sent. */
export class FileTooLargeError extends Error {
  constructor(
    readonly fileName: string,
    readonly size: number,
  ) {
    super(`"${fileName}" holds ${size} bytes, more than the ${maxUploadBytes} an upload may hold`);
    this.name = 'FileTooLargeError';
  }
}
