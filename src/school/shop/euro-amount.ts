// The app's text of a euro amount: "€ 1 234,50".

/** "€ " and the amount with two decimals after a comma, its thousands set apart by blanks. */
export function formatEuroAmount(amount: number): string {
  const fixed = amount.toFixed(2).replace('.', ',');
  return `€ ${fixed.replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1 ')}`;
}
