// Dates in the goal texts: "dd. MMMM yyyy" in the user's language, of the day the value names.
import { format } from 'date-fns';
import { de, enUS, hr, type Locale, sl } from 'date-fns/locale';
import type { DateTime } from '../../model';

const locales: Readonly<Record<string, Locale>> = { de, en: enUS, hr, sl };

/** The calendar day of the value in its own zone, as a local `Date` for the formatters. */
export function calendarDayOf(value: DateTime): Date {
  const date = value.toDate();
  return value.isUtc
    ? new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate())
    : new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function formatLongDate(value: DateTime, languageId: string | null | undefined): string {
  return format(calendarDayOf(value), 'dd. MMMM yyyy', { locale: locales[languageId ?? 'de'] ?? de });
}
