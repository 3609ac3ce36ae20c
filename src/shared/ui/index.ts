// The shared views that the screens are built from.

export { MarkdownTextView } from '../rich-text/markdown-text-view';
export { MessageBubble, type MessageFile } from '../rich-text/message-bubble';
export { SafeHtml } from '../rich-text/safe-html';
export { AnimatedValueHandle, useAnimatedValue, useFirstFrameFlag, useOscillatingValues } from './animations';
export { AnswerOptionCard } from './answer-option-card';
export { useCachedImage } from './cached-image';
export { ConditionalWrapper } from './conditional-wrapper';
export { type ClosedShape, ExpandingContainer } from './expanding-container';
export { FadeInNetworkImage, type ImageFit, initFadeInNetworkImage } from './fade-in-network-image';
export { FadeThroughSwitcher } from './fade-through-switcher';
export { formatFileSize } from './format-file-size';
export { GrabHandle } from './grab-handle';
export {
  defaultHeroTag,
  ImageGalleryPage,
  type ImageGalleryProps,
  openImageGallery,
  pushFadePage,
} from './image-gallery-page';
export { InfoChip } from './info-chip';
export { ItemMenuButton, type ItemMenuEntry } from './item-menu-button';
export { MessageStatusIcon } from './message-status-icon';
export { ModuleChoiceTile } from './module-choice-tile';
export { initialsOf, nameColor } from './names';
export { isPictureAddress, PersonAvatar } from './person-avatar';
export { type PersonKind, PersonKindHeader } from './person-kind-header';
export { PersonTile, personName } from './person-tile';
export { PreviewImageError, PreviewImagePlaceholder } from './preview-image';
export { SearchField, type SearchFieldController } from './search-field';
export { SectionCard } from './section-card';
export { type InkResponse, TapLayer } from './tap-layer';
export { TitledImageCard } from './titled-image-card';
export { type TitledImage, TitledImageList } from './titled-image-list';
export { WaveHeaderPage } from './wave-header-page';
