// What the resource screens read of a resource: its localization in the user's language, the kind of
// content and its icon, the card's colours, the pictures' addresses, the video's size and the sections
// of a formatted text that is split at its headings.
import type { SvgIconComponent } from '@mui/icons-material';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import VideoLibraryIcon from '@mui/icons-material/VideoLibrary';
import { cdnUrl } from '../../api';
import { currentStoreEntry } from '../../exam';
import { colorFromHex } from '../../learning';
import type { AppResource, AppResourceLocalization, Language } from '../../model';

/** The localization in the language, else the first one; none without localizations. */
export function resourceLocalizationFor(
  resource: AppResource,
  languageId: string,
): AppResourceLocalization | null {
  const localizations = resource.edges.app_resource_localizations ?? [];
  return localizations.find((entry) => entry.language_id === languageId) ?? localizations[0] ?? null;
}

/** The localization shown to the signed-in user: in the user's language, else the store's "de". */
export function shownLocalization(
  resource: AppResource,
  store: {
    readonly user: { readonly edges: { readonly language: Language | null } } | null;
    readonly languages: readonly Language[];
  },
): AppResourceLocalization | null {
  return resourceLocalizationFor(resource, currentStoreEntry(store)?.id ?? 'de');
}

export const typeCodePoints = { images: 0xe332, video: 0xe6a5, other: 0xe1bf } as const;

/** The type's icon: pictures, video, or the one of every other type (also for no type). */
export function resourceTypeIcon(localization: AppResourceLocalization): {
  codePoint: number;
  icon: SvgIconComponent;
} {
  switch (localization.edges.app_resource_type?.type) {
    case 'images':
      return { codePoint: typeCodePoints.images, icon: PhotoLibraryIcon };
    case 'video':
      return { codePoint: typeCodePoints.video, icon: VideoLibraryIcon };
    default:
      return { codePoint: typeCodePoints.other, icon: InsertDriveFileIcon };
  }
}

/** The accent colour, for a resource without a card colour. */
export const accentColor = 0xffff5722;

/** The card's colour as ARGB. */
export function resourceCardColor(resource: AppResource): number {
  return resource.card_color === null ? accentColor : colorFromHex(resource.card_color);
}

function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an ARGB colour, 0 (black) to 1 (white). */
export function relativeLuminance(argb: number): number {
  const red = Math.floor(argb / 0x10000) % 256;
  const green = Math.floor(argb / 0x100) % 256;
  const blue = argb % 256;
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** Black on a light card, white on a dark one. */
export function resourceTextColor(resource: AppResource): '#000000' | '#FFFFFF' {
  return relativeLuminance(resourceCardColor(resource)) > 0.5 ? '#000000' : '#FFFFFF';
}

/** The addresses of the localization's files, in their order; entries without file are left out. */
export function fileAddresses(localization: AppResourceLocalization): string[] {
  return (localization.edges.app_resource_localization_files ?? []).flatMap((entry) =>
    entry.edges.file === null ? [] : [cdnUrl(entry.edges.file)],
  );
}

/** The stored size of the localization's video file; 0 when any part is missing. */
export function videoSize(localization: AppResourceLocalization): number {
  return localization.edges.video?.edges.file?.size ?? 0;
}

export const largeVideoBytes = 50_000_000;

/** Whether opening asks first: a video strictly above 50,000,000 bytes over mobile data. */
export function asksBeforeStreaming(localization: AppResourceLocalization, onMobileData: boolean): boolean {
  return (
    localization.edges.app_resource_type?.type === 'video' &&
    videoSize(localization) > largeVideoBytes &&
    onMobileData
  );
}

/** The width over height of a video; 16:9 where either is 0 or missing. */
export function videoAspectRatio(video: { readonly width: number; readonly height: number }): number {
  return video.width > 0 && video.height > 0 ? video.width / video.height : 16 / 9;
}

/** One element of a split formatted text: inline text, or a row that opens a section's page. */
export type MarkdownSectionElement =
  | { readonly kind: 'inline'; readonly text: string }
  | { readonly kind: 'row'; readonly title: string; readonly body: string };

/** What one section adds: nothing when empty, leading text inline, else a row with its heading. */
export function addMarkdownSection(lines: readonly string[], first: boolean): MarkdownSectionElement[] {
  const [head, ...rest] = lines;
  if (head === undefined) return [];
  if (first && !head.startsWith('# ')) return [{ kind: 'inline', text: lines.join('\n') }];
  return [{ kind: 'row', title: head.replace('# ', '').trim(), body: rest.join('\n').trim() }];
}

/** The text cut at its lines, a section starting at every line that begins with "# ". */
export function splitMarkdownSections(text: string): MarkdownSectionElement[] {
  const sections: string[][] = [[]];
  for (const line of text.split('\n')) {
    if (line.startsWith('# ')) sections.push([line]);
    else sections.at(-1)?.push(line);
  }
  return sections.flatMap((lines, index) => addMarkdownSection(lines, index === 0));
}
