// Start-up's translation step: the service with German, the device locale, the change callback.
export function setUpTranslations(): void {}
