/*
 * Draws the pieces the contract detail sheet is put together from: titled cards with rows of label
 * and value, the forms the end of the sheet can take, and the dialog that asks before signing. No
 * component here holds state or sends a request; a user's choice leaves through the callbacks
 * passed in. In the sheet, a press on the sign button opens the dialog, the dialog's confirm
 * button starts the signing, and its progress comes back as the button's busy flag. Cards and rows
 * are handed their palette, while parts that need the theme on their own read it from the hook.
 */
import BadgeCheckIcon from 'lucide-react-native/icons/badge-check';
import GavelIcon from 'lucide-react-native/icons/gavel';
import PenLineIcon from 'lucide-react-native/icons/pen-line';
import type { LucideIcon } from 'lucide-react-native';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  brand,
  cairo,
  radius,
  space,
  tones,
  toneText,
  typeScale,
  useAppTheme,
  withOpacity,
} from '@/core/theme';
import type { AppPalette } from '@/core/theme';
import { BusyButton, DialogFrame, SUBHEADING } from '@/core/widgets';

import { CANNOT_SIGN_TEXT, signedOnText } from './contract-look';

/**
 * Used at full strength for the notice's icon and thinned for its fill and border; the notice's
 * text takes a shade derived from it for the theme.
 */
const AMBER = tones.warning.color;
const GREEN = tones.success.color;

/**
 * Also the label handed to BusyButton, where it stays the same during signing; only the text drawn
 * inside switches to SIGNING_LABEL.
 */
export const SIGN_LABEL = 'توقيع العقد';
export const SIGNING_LABEL = 'جارٍ التوقيع…';
/**
 * Serves twice, as the name given to the dialog frame and as the heading drawn in it, so the two
 * cannot drift apart.
 */
export const CONFIRM_TITLE = 'تأكيد التوقيع';
export const CONFIRM_LABEL = 'نعم، أوقّع';
export const CANCEL_LABEL = 'إلغاء';

/** A rounded card: the icon on a tinted tile and the title, a thin divider, then the rows. */
export function Section({
  title,
  icon: Icon,
  accent,
  palette,
  children,
}: {
  title: string;
  icon: LucideIcon;
  /**
   * Colours the icon at full strength and the tile behind it at 10 % opacity, so it has to be a
   * colour withOpacity can work on.
   */
  accent: string;
  palette: AppPalette;
  /**
   * Without children the card still shows its head and divider, as happens in the sheet when a
   * contract has none of its dates.
   */
  children?: ReactNode;
}) {
  // The tile is 34 points square and the icon 18, which leaves (34 - 18) / 2 = 8 points on every
  // side.
  return (
    <View style={[styles.section, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <View style={styles.sectionHead}>
        <View style={[styles.sectionTile, { backgroundColor: withOpacity(accent, 0.1) }]}>
          <Icon size={18} color={accent} />
        </View>
        <Text
          style={[styles.sectionTitle, { color: palette.text }]}
          accessibilityRole="header"
          {...SUBHEADING}
        >
          {title}
        </Text>
      </View>
      <View style={[styles.divider, { backgroundColor: palette.border }]} />
      {children}
    </View>
  );
}

/** The label at the start of the line, the value at its far end. */
export function DetailRow({
  label,
  value,
  palette,
  leftToRight = false,
  highlighted = false,
}: {
  label: string;
  /**
   * Already formatted by the caller, including the text for a missing value. A long one shrinks
   * and wraps beside its label, since no line limit is set.
   */
  value: string;
  palette: AppPalette;
  /**
   * For values such as a phone number, which must keep their order inside right-to-left text. It
   * changes the writing direction of the text, not the value's place in the row.
   */
  leftToRight?: boolean;
  /**
   * For the row that sums up the others, as the sheet does with the contract's total.
   */
  highlighted?: boolean;
}) {
  // Later entries of the value's style array win, so the highlight has to stay last: it replaces
  // the weight, size and colour set before it. A flag that is false adds nothing.
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, { color: palette.textMuted }]}>{label}</Text>
      <Text
        style={[
          styles.rowValue,
          { color: palette.text },
          leftToRight && styles.leftToRight,
          // The palette's primary is the design's blue in the light theme and a lighter one on dark cards.
          highlighted && [styles.highlighted, { color: palette.primary }],
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

/** The acknowledgement and the sign button; busy while the signature is on its way. */
export function SignButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  // Needed for the notice's text alone, whose amber differs between light and dark; the tints and
  // the button look the same in both.
  const { dark } = useAppTheme();
  // While busy, a spinner replaces the pen, the text changes and the button fades to 75 %. The
  // spinner is hidden from screen readers because the text beside it already tells of the
  // progress. The sheet's own press handler also ignores presses while busy, so the dialog does
  // not open again during a signature.
  return (
    <View style={styles.signBlock}>
      <View
        style={[
          styles.notice,
          { backgroundColor: withOpacity(AMBER, 0.1), borderColor: withOpacity(AMBER, 0.3) },
        ]}
      >
        <GavelIcon size={18} color={AMBER} />
        <Text style={[styles.noticeText, { color: toneText(AMBER, dark ? 'dark' : 'light') }]}>
          بتوقيعك على هذا العقد تُقرّ بالاطلاع على جميع بنوده
        </Text>
      </View>
      <BusyButton
        label={SIGN_LABEL}
        busy={busy}
        onPress={onPress}
        style={[styles.signButton, busy && styles.signButtonBusy]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={brand.white} aria-hidden />
        ) : (
          <PenLineIcon size={20} color={brand.white} />
        )}
        <Text style={styles.signText}>{busy ? SIGNING_LABEL : SIGN_LABEL}</Text>
      </BusyButton>
    </View>
  );
}

/** `at`: when the instructor signed, in epoch milliseconds. */
export function SignedBanner({ at }: { at: number }) {
  // The time is reduced to its day by signedOnText, so the hour of signing is not shown.
  return (
    <View
      style={[
        styles.banner,
        { backgroundColor: withOpacity(GREEN, 0.08), borderColor: withOpacity(GREEN, 0.3) },
      ]}
    >
      <BadgeCheckIcon size={20} color={GREEN} />
      <Text style={[styles.bannerText, { color: GREEN }]}>{signedOnText(at)}</Text>
    </View>
  );
}

/** A draft the app cannot sign: its record names no id a request could carry. */
export function CannotSignLine() {
  const { palette } = useAppTheme();
  // Shares the signed banner's shape but keeps to the palette's neutral colours and has no icon,
  // so it doesn't read as a completed signature.
  return (
    <View style={[styles.banner, { borderColor: palette.border, backgroundColor: palette.card }]}>
      <Text style={[styles.bannerText, { color: palette.textMuted }]}>{CANNOT_SIGN_TEXT}</Text>
    </View>
  );
}

/**
 * The confirmation before a signature, a dialog above the sheet. Tapping
 * outside it, Escape, the back action and "إلغاء" all cancel.
 */
export function ConfirmSignDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const { palette } = useAppTheme();
  // Neither button hides the dialog by itself: the caller removes it in response to the callbacks.
  // In the sheet, confirming first hides the dialog and then starts the request. The frame and the
  // cancel button share one onCancel, so every way of backing out ends the same, while onConfirm
  // is reached from the confirm button alone.
  return (
    <DialogFrame
      name={CONFIRM_TITLE}
      onCancel={onCancel}
      backdropColor={withOpacity(brand.black, 0.45)}
      // "إلغاء" already answers no for screen readers.
      backdropLabel={null}
      placement={styles.dialogLayer}
    >
      <View style={[styles.dialog, { backgroundColor: palette.card, borderColor: palette.border }]}>
        <Text
          style={[styles.dialogTitle, { color: palette.text }]}
          accessibilityRole="header"
          {...SUBHEADING}
        >
          {CONFIRM_TITLE}
        </Text>
        <Text style={[styles.dialogText, { color: palette.textMuted }]}>
          بتوقيعك على هذا العقد تؤكد موافقتك على جميع بنوده وشروطه.
        </Text>
        <View style={styles.dialogActions}>
          <Pressable
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel={CANCEL_LABEL}
            style={styles.textButton}
          >
            <Text style={[styles.textButtonLabel, { color: palette.primary }]}>{CANCEL_LABEL}</Text>
          </Pressable>
          <Pressable
            onPress={onConfirm}
            accessibilityRole="button"
            accessibilityLabel={CONFIRM_LABEL}
            style={styles.confirmButton}
          >
            <Text style={styles.confirmLabel}>{CONFIRM_LABEL}</Text>
          </Pressable>
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * Rows follow the layout direction they are placed in, so inside the sheet's right-to-left root a
 * label stands on the right and its value on the left. The banner styles serve both the signed and
 * the cannot-sign line. The dialog fills the width its layer's padding leaves, up to 420 points.
 */
const styles = StyleSheet.create({
  section: { borderRadius: radius.card, borderWidth: 1, padding: space.xl },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  sectionTile: {
    width: 34,
    height: 34,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionTitle: { ...cairo(800), fontSize: typeScale.emphasis },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: space.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.lg,
    paddingVertical: space.xs,
  },
  rowLabel: { ...cairo(600), fontSize: typeScale.body },
  rowValue: { ...cairo(700), fontSize: typeScale.label, flexShrink: 1 },
  leftToRight: { writingDirection: 'ltr' },
  highlighted: { ...cairo(900), fontSize: typeScale.subtitle },
  signBlock: { gap: space.lg },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    padding: space.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  noticeText: { ...cairo(700), fontSize: typeScale.body, textAlign: 'center', flexShrink: 1 },
  signButton: {
    height: 56,
    borderRadius: radius.xxl,
    backgroundColor: brand.blue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  signButtonBusy: { opacity: 0.75 },
  signText: { ...cairo(800), fontSize: typeScale.large, color: brand.white },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    padding: space.xl,
    borderRadius: radius.xxl,
    borderWidth: 1,
  },
  bannerText: { ...cairo(800), fontSize: typeScale.label, textAlign: 'center' },
  dialogLayer: { padding: space.huge },
  dialog: {
    width: '100%',
    maxWidth: 420,
    borderRadius: radius.panel,
    borderWidth: 1,
    padding: space.huge,
    gap: space.lg,
  },
  dialogTitle: { ...cairo(900), fontSize: typeScale.title },
  dialogText: { ...cairo(500), fontSize: typeScale.label, lineHeight: 24 },
  // On a narrow screen the buttons wrap rather than run off its edge.
  dialogActions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: space.sm,
    marginTop: space.xs,
  },
  textButton: {
    paddingHorizontal: space.xxl,
    paddingVertical: space.md,
    borderRadius: radius.full,
  },
  textButtonLabel: { ...cairo(700), fontSize: typeScale.label },
  confirmButton: {
    paddingHorizontal: space.xxl,
    paddingVertical: space.md,
    borderRadius: radius.full,
    backgroundColor: brand.blue,
  },
  confirmLabel: { ...cairo(800), fontSize: typeScale.label, color: brand.white },
});
