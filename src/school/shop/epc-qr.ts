// The text of a payment QR code for a SEPA credit transfer, as banking apps read it.

/**
 * Lines "BCD", "001", "1", "SCT", the BIC, the name, the IBAN, "EUR" and the amount with a decimal
 * point, two empty lines and the reference; trailing white space is cut, so without a reference the
 * text ends with the amount.
 */
export function buildEpcQrPayload(
  amount: number,
  iban: string,
  reference: string,
  name: string,
  bic: string,
): string {
  const lines = ['BCD', '001', '1', 'SCT', bic, name, iban, `EUR${amount.toFixed(2)}`, '', '', reference];
  return `${lines.join('\n')}\n  `.trim();
}
