// The shared views that the screens are built from.

export { AccentButtonCard } from './accent-button-card';
export { AnimatedValueHandle, useAnimatedValue, useFirstFrameFlag, useOscillatingValues } from './animations';
export { AnswerOptionCard } from './answer-option-card';
export { AppTextField } from './app-text-field';
export { AppTopBar } from './app-top-bar';
export { BusyOverlay } from './busy-overlay';
export { useCachedImage } from './cached-image';
export { celebrate } from './celebration';
export { ConditionalWrapper } from './conditional-wrapper';
export { DialogOption, showDialogOnce } from './dialog-once';
export {
  closeTopDialogOnBack,
  showConfirmDialog,
  showConfirmDialogBestaetigen,
  showInfoDialog,
} from './dialogs';
export { drivingLicenseClassTable, learningIconOf } from './driving-license-classes';
export { ErrorCard } from './error-card';
export { showErrorDialog } from './error-dialog';
export { ErrorPage } from './error-page';
export { ErrorText } from './error-text';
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
export { initialsOf, nameColor, stableHash } from './names';
export { pageFrameBuilder } from './page-frame';
export { isPictureAddress, PersonAvatar } from './person-avatar';
export { type PersonKind, PersonKindHeader } from './person-kind-header';
export { PersonTile, personName } from './person-tile';
export { PlainAppBar } from './plain-app-bar';
export { lightSystemBarStyle, PortraitPage } from './portrait-page';
export { PreviewImageError, PreviewImagePlaceholder } from './preview-image';
export { RoundIconButton } from './round-icon-button';
export { useRecordScreenSize, useScreenSize } from './screen-size';
export { SearchField, type SearchFieldController } from './search-field';
export { SectionCard } from './section-card';
export { avatarUrl, fullNameOf, ownMessageSenderOf } from './sender-names';
export { CodePointIcon } from './tab-icons';
export { type InkResponse, TapLayer } from './tap-layer';
export { TintedBackgroundImage } from './tinted-background-image';
export { TitledImageCard } from './titled-image-card';
export { type TitledImage, TitledImageList } from './titled-image-list';
export { useUiElementsNotifier } from './ui-elements-notifier';
export { WaveHeaderPage } from './wave-header-page';
export { WideButton } from './wide-button';
