// The shared components every screen is built from: dialogs and the error presentation, the page
// frames, controls and views, and the particle bursts. One folder: what loads with it is light, and a
// view with a heavy library loads that library on first use (the gallery's zoom, the bursts); views of
// formatted text from outside live in ../rich-text.

export { AccentButtonCard } from './accent-button-card';
export {
  accentTextColor,
  deepOrangeTextColor,
  doneTextColor,
  readableTextColor,
  redTextColor,
} from './accent-text';
export { AnimatedValueHandle, useAnimatedValue, useFirstFrameFlag, useOscillatingValues } from './animations';
export { AnswerOptionCard, type AnswerOptionColors, answerOptionColors } from './answer-option-card';
export { AppTextField } from './app-text-field';
export { AppTopBar } from './app-top-bar';
export { BannerDialog, type BannerDialogProps } from './banner-dialog';
export { BusyOverlay } from './busy-overlay';
export { type CachedImage, useCachedImage } from './cached-image';
export { BurstController, burstControllerLeft, burstControllerRight, celebrate } from './celebration';
export { clearOfFloatingButton } from './clear-of-floating-button';
export { ConditionalWrapper } from './conditional-wrapper';
export { showConnectionNeeded } from './connection-needed';
export { CoverImage, type CoverImageBox, newCoverImageBox } from './cover-image-box';
export { type DatePickerEntryMode, type DatePickerTexts, pickDate } from './date-picker';
export {
  DialogOption,
  dialogPreferenceKey,
  markDialogShown,
  showDialogOnce,
  wasDialogShown,
} from './dialog-once';
export {
  closeTopDialogOnBack,
  type DialogAction,
  DialogHost,
  showConfirmDialog,
  showConfirmDialogBestaetigen,
  showCustomDialog,
  showInfoDialog,
} from './dialogs';
export {
  DetailSheetController,
  type DraggableDetailSheetProps,
  newDraggableDetailSheet,
  PanelDragHandle,
  panelHeightAt,
  settledPosition,
  usePanelDrag,
} from './draggable-detail-sheet';
export {
  type DrivingLicenseClass,
  drivingLicenseClassTable,
  learningIconOf,
} from './driving-license-classes';
export { EmptyStateView } from './empty-state-view';
export { ErrorCard } from './error-card';
export {
  defaultStatusErrors,
  type StatusErrorEntry,
  type StatusErrorTable,
  showErrorDialog,
} from './error-dialog';
export { ErrorPage } from './error-page';
export { ErrorText } from './error-text';
export { errorCardGroup, errorPageGroup, errorViewsPrefetch, PlainLoadFailure } from './error-views';
export { type ClosedShape, ExpandingContainer } from './expanding-container';
export { FadeInNetworkImage, type ImageFit, initFadeInNetworkImage } from './fade-in-network-image';
export { FadeThroughSwitcher } from './fade-through-switcher';
export { bringFieldIntoView, useFirstFieldInError } from './field-in-error';
export { GrabHandle } from './grab-handle';
export { HeaderedVirtualList, type HeaderedVirtualListProps } from './headered-virtual-list';
export {
  defaultHeroTag,
  type ImageGalleryProps,
  imageGalleryGroup,
  openImageGallery,
  pushFadePage,
} from './image-gallery';
export { InfoChip } from './info-chip';
export { ItemMenuButton, type ItemMenuEntry } from './item-menu-button';
export { LocationMap, mapTileUrl } from './location-map';
export { MessageStatusIcon } from './message-status-icon';
export { ModuleChoiceTile } from './module-choice-tile';
export { pageFrameBuilder } from './page-frame';
export { type PageScrollController, usePageScrollController } from './page-scroll';
export { isPictureAddress, PersonAvatar } from './person-avatar';
export { type PersonKind, PersonKindHeader } from './person-kind-header';
export { PersonTile, personName } from './person-tile';
export { PlainAppBar } from './plain-app-bar';
export { applyOrientations, lightSystemBarStyle, PortraitPage, type SystemBarStyle } from './portrait-page';
export { PreviewImageError, PreviewImagePlaceholder } from './preview-image';
export { RoundIconButton } from './round-icon-button';
export { type ScreenSize, useRecordScreenSize, useScreenSize } from './screen-size';
export { SearchField, type SearchFieldController } from './search-field';
export { SectionCard } from './section-card';
export { avatarUrl, fullNameOf, ownMessageSenderOf } from './sender-names';
export { ContactActionTile, type DragPoint, DragReportingArea } from './small-controls';
export {
  bottomBarProps,
  dialogViewsGroup,
  hideCurrentSnackBar,
  type SnackBarOptions,
  showQueuedWriteNotice,
  showSnackBar,
} from './snack-bar';
export { CodePointIcon } from './tab-icons';
export { type InkResponse, TapLayer } from './tap-layer';
export { TintedBackgroundImage } from './tinted-background-image';
export { TitledImageCard } from './titled-image-card';
export { type TitledImage, TitledImageList } from './titled-image-list';
export { useUiElementsNotifier } from './ui-elements-notifier';
export { type ElementSize, useElementSize } from './use-element-size';
export { VirtualRows } from './virtual-rows';
export { visuallyHidden } from './visually-hidden';
export { WaveHeaderPage, waveCardHeight } from './wave-header-page';
export { WideButton } from './wide-button';
