/*
 * Turns Markdown text into React elements. The text is parsed into a tree of blocks and inlines,
 * and two mutually recursive pairs walk it: `blocks` with `blockNode`, and `inlines` with
 * `inlineNode`, which blocks call for their text. Addresses of links and pictures are checked on
 * the way, and those refused leave only their text. Clicks leave the tree through the platform's
 * URL launcher or the image gallery.
 */
import { Box, Link, Paper, Typography } from '@mui/material';
import { createElement, Fragment, type ReactNode } from 'react';
import { tr } from '../../../l10n';
import { platform } from '../../../platform';
import { debugLog } from '../../../platform/log';
import { deepOrangeSwatch } from '../../theme/colors';
import { FadeInNetworkImage } from './fade-in-network-image';
import { openImageGallery } from './image-gallery-page';
import { type Block, type Inline, parseMarkdown } from './markdown';
import { stableHash } from './names';
import { safeLinkAddress } from './safe-html';
import { TapLayer } from './tap-layer';

/** The hero tag of a picture of a text, the same for the same address. */
export function markdownImageTag(address: string): string {
  // The tag depends on the address alone, so the caller must pass the normalised address, as the
  // picture does, for the text and the gallery to agree.
  return `markdown_image_${stableHash(address)}`;
}

/** Pictures load only from the web; other schemes are not fetched. */
function pictureAddress(src: string): string | null {
  const address = safeLinkAddress(src);
  // `safeLinkAddress` also lets mailto: and tel: through, which are fine for links but name no
  // picture, so the scheme is narrowed here.
  return address !== null && /^https?:/.test(address) ? address : null;
}

function MarkdownPicture({ src, alt, title }: { src: string; alt: string; title: string | null }) {
  const address = pictureAddress(src);
  // A relative source such as `a.png` is refused too, because it does not parse as an absolute
  // URL. The alt text then takes the picture's place, or nothing if it is empty.
  if (address === null) return alt === '' ? null : <span>{alt}</span>;
  const tag = markdownImageTag(address);
  // An empty title counts as missing: `![Alt](… "")` yields the title '' and is shown as "Alt".
  const galleryTitle = title !== null && title !== '' ? title : alt !== '' ? alt : tr('Bild');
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
              // The gallery holds this one picture, so the tag is the same whatever is asked for.
              // It must equal `data-hero-tag` below.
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

/**
 * Takes the address as written in the text and checks it itself, since the click handler is
 * attached to refused links as well.
 */
function openLink(href: string): void {
  const address = safeLinkAddress(href);
  if (address === null) {
    debugLog(`Not opening the link "${href}"`);
    return;
  }
  // Nobody awaits the launch, so a failure is caught here and logged instead of becoming an
  // unhandled rejection.
  platform()
    .urlLauncher.open(address)
    .catch((error: unknown) => debugLog(`Opening ${address} failed`, error));
}

// Children passed one by one need no keys: the text is rendered anew as a whole.
function spread(nodes: readonly ReactNode[]): ReactNode {
  return createElement(Fragment, null, ...nodes);
}

function inlines(list: readonly Inline[]): ReactNode {
  return spread(list.map(inlineNode));
}

function blocks(list: readonly Block[]): ReactNode {
  return spread(list.map(blockNode));
}

/**
 * There is no default case: at run time a type without a case returns undefined and shows nothing.
 */
function inlineNode(inline: Inline): ReactNode {
  switch (inline.type) {
    case 'text':
      // React inserts the string as text, so HTML in it is displayed and not interpreted.
      return <Fragment>{inline.text}</Fragment>;
    case 'strong':
      return <strong>{inlines(inline.children)}</strong>;
    case 'emphasis':
      return <em>{inlines(inline.children)}</em>;
    case 'code':
      return <code>{inline.text}</code>;
    case 'break':
      return <br />;
    case 'image':
      return <MarkdownPicture src={inline.src} alt={inline.alt} title={inline.title} />;
    case 'link':
      return (
        <Link
          href={safeLinkAddress(inline.href) ?? undefined}
          onClick={(event) => {
            // Without this the WebView would follow the `href` itself, in addition to the
            // launcher.
            event.preventDefault();
            openLink(inline.href);
          }}
        >
          {inlines(inline.children)}
        </Link>
      );
  }
}

function blockNode(block: Block): ReactNode {
  switch (block.type) {
    case 'heading': {
      // The level goes into the element name, so it is held within h1 to h6. The variant is two
      // steps smaller and stops at h6: level 1 is an h1 that looks like h3, while levels 4 to 6
      // all look like h6.
      const level = Math.min(6, Math.max(1, block.level));
      const first = level === 1;
      return (
        <Typography
          component={`h${level}` as 'h1'}
          variant={`h${Math.min(6, level + 2)}` as 'h3'}
          sx={
            first
              ? {
                  color: deepOrangeSwatch[500],
                  fontSize: '30px',
                  fontWeight: 700,
                  lineHeight: 0.8,
                  mt: '20px',
                }
              : undefined
          }
        >
          {inlines(block.children)}
        </Typography>
      );
    }
    case 'paragraph':
      return (
        <Typography
          // A picture is no phrasing content.
          component={block.children.some((inline) => inline.type === 'image') ? 'div' : 'p'}
          sx={{ fontWeight: 400, lineHeight: 0.7, mb: '16px' }}
        >
          {inlines(block.children)}
        </Typography>
      );
    case 'list': {
      // An item is a list of blocks, so it goes back through `blocks`; this is how nested lists
      // and several paragraphs in one item appear.
      const items = spread(block.items.map((item) => createElement('li', null, blocks(item))));
      return block.ordered ? <ol start={block.start}>{items}</ol> : <ul>{items}</ul>;
    }
    case 'quote':
      return <blockquote>{blocks(block.children)}</blockquote>;
    case 'codeBlock':
      return (
        <pre>
          <code>{block.text}</code>
        </pre>
      );
    case 'rule':
      return <hr />;
  }
}

/**
 * Markdown text inset by 16 px; its pictures open the gallery. It scrolls by itself only when
 * `scrollable`; otherwise it takes the height of its content inside the page's scroll view.
 */
export function MarkdownTextView({ text, scrollable }: { text: string; scrollable: boolean }) {
  // At full height the 16 px inset has to count into the height; without `border-box` the box
  // would be 32 px taller than its parent.
  return (
    <Box
      sx={{
        p: '16px',
        userSelect: 'none',
        ...(scrollable ? { overflowY: 'auto', height: '100%', boxSizing: 'border-box' } : {}),
      }}
    >
      {blocks(parseMarkdown(text))}
    </Box>
  );
}
