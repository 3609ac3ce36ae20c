/**
 * A failure meant for the user, with its title and message: form checks throw it and the error
 * presentation shows it as it is.
 */
export class ErrorText extends Error {
  constructor(
    readonly title: string,
    message: string,
  ) {
    super(message);
    this.name = 'ErrorText';
  }
}
