import { Box, Link, Paper, Typography } from '@mui/material';
import type { ComponentProps } from 'react';
import Markdown, { type Components, type ExtraProps, type UrlTransform } from 'react-markdown';
import { tr } from '../../l10n';
import { debugLog, platform } from '../../platform';
import { stableHash } from '../helpers';
import { deepOrangeSwatch } from '../theme';
import { FadeInNetworkImage, openImageGallery, TapLayer } from '../ui';
import { safeLinkAddress } from './safe-html';

/** The hero tag of a picture of a text, the same for the same address. */
export function markdownImageTag(address: string): string {
  return `markdown_image_${stableHash(address)}`;
}

/** Pictures load only from the web; other schemes are not fetched. */
function pictureAddress(src: string): string | null {
  const address = safeLinkAddress(src);
  return address !== null && /^https?:/.test(address) ? address : null;
}

// Addresses the rules refuse are dropped here, before any element sees them.
const urlTransform: UrlTransform = (url, key) =>
  key === 'src' ? pictureAddress(url) : key === 'href' ? safeLinkAddress(url) : null;

function MarkdownPicture({ src, alt = '', title }: ComponentProps<'img'> & ExtraProps) {
  const address = typeof src === 'string' ? src : null;
  if (address === null) return alt === '' ? null : <span>{alt}</span>;
  const tag = markdownImageTag(address);
  const galleryTitle = title !== undefined && title !== '' ? title : alt !== '' ? alt : tr('Bild');
  return (
    <Paper
      elevation={5}
      component="span"
      sx={{
        display: 'inline-block',
        borderRadius: '8px',
        maxWidth: '500px',
        mr: '16px',
        mb: '8px',
        overflow: 'hidden',
        transition: 'box-shadow 200ms',
        verticalAlign: 'top',
      }}
    >
      <TapLayer
        ink={{
          radius: 8,
          label: galleryTitle,
          onTap: () =>
            void openImageGallery({
              addresses: [address],
              initialIndex: 0,
              reverse: false,
              heroTagOf: () => tag,
              title: galleryTitle,
            }),
        }}
      >
        <Box data-hero-tag={tag} sx={{ borderRadius: '8px', overflow: 'hidden' }}>
          <FadeInNetworkImage address={address} alt={alt} />
        </Box>
      </TapLayer>
    </Paper>
  );
}

function openLink(address: string | undefined): void {
  if (address === undefined) {
    debugLog('Not opening a link without a safe address');
    return;
  }
  platform()
    .urlLauncher.open(address)
    .catch((error: unknown) => debugLog(`Opening ${address} failed`, error));
}

function MarkdownLink({ href, children }: ComponentProps<'a'> & ExtraProps) {
  return (
    <Link
      href={href}
      onClick={(event) => {
        // The WebView must not navigate away from the app.
        event.preventDefault();
        openLink(href);
      }}
    >
      {children}
    </Link>
  );
}

// The gaps between the lines of a paragraph and of a level-1 heading, as shares of the font size: a
// line takes its font size and the gap, so wrapped lines never overlap at any size.
const paragraphLineGap = 0.7;
const headingLineGap = 0.8;

function MarkdownHeading({ node, children }: ComponentProps<'h1'> & ExtraProps) {
  const level = Number(node?.tagName.slice(1) ?? 1);
  return (
    <Typography
      component={`h${level}` as 'h1'}
      variant={`h${Math.min(6, level + 2)}` as 'h3'}
      sx={
        level === 1
          ? {
              color: deepOrangeSwatch[500],
              fontSize: '30px',
              fontWeight: 700,
              lineHeight: 1 + headingLineGap,
              mt: '20px',
            }
          : undefined
      }
    >
      {children}
    </Typography>
  );
}

function MarkdownParagraph({ node, children }: ComponentProps<'p'> & ExtraProps) {
  // A picture is no phrasing content.
  const holdsPicture = node?.children.some((child) => child.type === 'element' && child.tagName === 'img');
  return (
    <Typography
      component={holdsPicture ? 'div' : 'p'}
      sx={{ fontWeight: 400, lineHeight: 1 + paragraphLineGap, mb: '16px' }}
    >
      {children}
    </Typography>
  );
}

const components: Components = {
  h1: MarkdownHeading,
  h2: MarkdownHeading,
  h3: MarkdownHeading,
  h4: MarkdownHeading,
  h5: MarkdownHeading,
  h6: MarkdownHeading,
  p: MarkdownParagraph,
  a: MarkdownLink,
  img: MarkdownPicture,
};

/**
 * Markdown text inset by 16 px; its pictures open the gallery. Raw HTML in it stays visible as text.
 * It scrolls by itself only when `scrollable`; otherwise it takes the height of its content inside the
 * page's scroll view.
 */
export function MarkdownTextView({ text, scrollable }: { text: string; scrollable: boolean }) {
  return (
    <Box
      sx={{
        p: '16px',
        userSelect: 'none',
        ...(scrollable ? { overflowY: 'auto', height: '100%', boxSizing: 'border-box' } : {}),
      }}
    >
      <Markdown components={components} urlTransform={urlTransform}>
        {text}
      </Markdown>
    </Box>
  );
}
