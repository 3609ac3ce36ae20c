const units = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

/** A byte count in the largest unit (steps of 1024) it fills, with the given number of decimals. */
export function formatFileSize(bytes: number, decimals: number): string {
  if (bytes < 1) return '0 Bytes';
  let index = 0;
  while (index < units.length - 1 && bytes >= 1024 ** (index + 1)) index += 1;
  return `${(bytes / 1024 ** index).toFixed(decimals)} ${units[index]}`;
}
