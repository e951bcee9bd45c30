export { EmptyState, type EmptyStateProps } from './empty-state';
export { ErrorView, RETRY_LABEL, type ErrorViewProps } from './error-view';
export { FilledButton, type FilledButtonProps } from './filled-button';
export { GlassCard, insetsStyle, type GlassCardProps, type Insets } from './glass-card';
export { LoadStates, type LoadStatesProps } from './load-states';
export { LoadingView } from './loading-view';
export { MoneyText, PriceColumn, type MoneyTextProps } from './money-text';
export { PrimaryButton, type PrimaryButtonProps } from './primary-button';
export { SectionLabel, type SectionLabelProps } from './section-label';
export { StatusBadge, type StatusBadgeProps } from './status-badge';
export { TapScale, type TapScaleProps } from './tap-scale';
export { ToastProvider, useToast, type ShowToast, type ToastAction, type ToastOptions } from './toast';
export { describeError } from './describe-error';
export { TextField, type TextFieldProps } from './text-field';
export { BAR_CLEARANCE, FLOATING_BAR_GAP, FLOATING_BAR_HEIGHT } from './floating-bar';
export { ListScreen, REFRESH_LABEL, type ListScreenProps } from './list-screen';
export { useIsShown } from './use-is-shown';
export { LoopingView } from './looping-view';
export type { LoopingViewProps } from './looping-view-props';
export { BACK_LABEL, BackButton, PageScreen, useBack, type PageScreenProps } from './page-screen';
export { ConfirmDialog, useConfirm, type ConfirmDialogProps, type ConfirmOptions } from './confirm-dialog';
export { CALL_FAILED, dialUrl, PhoneLink, type PhoneLinkProps } from './phone-link';
export { IconBox, type IconBoxProps } from './icon-box';
export {
  HeaderGradient,
  HeaderIconBox,
  HeaderStat,
  HeaderTitles,
  pinnedHeaderStyles,
  type HeaderGradientProps,
  type HeaderIconBoxProps,
  type HeaderStatProps,
} from './header-pieces';
export { useToggleProgress } from './use-toggle-progress';
export {
  AvailabilitySwitch,
  type AvailabilityControl,
  type AvailabilitySwitchProps,
} from './availability-switch';
export { BusyButton, type BusyButtonProps } from './busy-button';
export { StripCard, StripCardLead, type StripCardProps } from './strip-card';
export { OFFLINE_TEXT, OfflineFrame } from './offline-notice';
export { SUBHEADING } from './heading';
export { tabForKey, tabListProps } from './tab-list';
export { BACKDROP_LABEL, DialogFrame, type DialogFrameProps } from './dialog-frame';
export { focusFirstControl, focusNode, itemForKey, menuListProps } from './focus-control';
