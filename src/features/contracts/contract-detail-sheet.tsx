import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import CalendarIcon from 'lucide-react-native/icons/calendar';
import GraduationCapIcon from 'lucide-react-native/icons/graduation-cap';
import StickyNoteIcon from 'lucide-react-native/icons/sticky-note';
import UserIcon from 'lucide-react-native/icons/user';
import WalletIcon from 'lucide-react-native/icons/wallet';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, Text, useWindowDimensions, View, type ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/core/api';
import { brand, cairo, radius, space, tones, typeScale, useAppTheme, withOpacity } from '@/core/theme';
import { StatusBadge, ToastProvider, useToast, type ShowToast } from '@/core/widgets';

import { dayText, exactRialsText, gearLabel, hoursText, statusStyle, vehicleLabel } from './contract-look';
import {
  CannotSignLine,
  ConfirmSignDialog,
  DetailRow,
  Section,
  SignButton,
  SignedBanner,
} from './contract-sheet-parts';
import { useSignContract, type Contract, type ContractDateKey } from './contracts-api';

export interface ContractDetailSheetProps {
  /** The record as the list holds it; the sheet only reads it. */
  contract: Contract;
  /**
   * Called once, when the sheet has closed: with true when it closes because
   * the contract was signed in it, with nothing when it was closed any other
   * way (dragged down, tapped outside, the back action).
   */
  onClose: (result?: true) => void;
  /** A signature that succeeds after the sheet was closed: the list has to learn of it all the same. */
  onSigned: () => void;
}

const SIGNED_MESSAGE = '✅ تم التوقيع على العقد بنجاح';
const SIGNED_MESSAGE_MS = 4000;
/** Opens at 90 % of the screen; drags between 50 % and 95 %, or down to close. */
const SNAP_POINTS = ['50%', '90%', '95%'];
const OPEN_AT = 1;
/**
 * The scroll view is as tall as the highest snap point, so at the opening
 * height its last 5 % of the screen lies below the edge: that much more room
 * at the end keeps the sign button reachable without dragging the sheet up.
 */
const BELOW_OPENING = 0.95 - 0.9;
/** Below the sign button: a failure message shows at the sheet's foot and must not hide it. */
const MESSAGE_ROOM = 72;

const DATE_ROWS: readonly [ContractDateKey, string][] = [
  ['createdAt', 'تاريخ الإنشاء'],
  ['startDate', 'تاريخ البدء'],
  ['endDate', 'تاريخ الانتهاء'],
  ['signedAt', 'تاريخ التوقيع'],
];

// The modal is a window of its own (a portal on the web), outside the app's right-to-left root.
const rtlProps = (Platform.OS === 'web' ? { dir: 'rtl' } : {}) as ViewProps;
// The web's modal is a dialog element, which needs a name.
const dialogName = (Platform.OS === 'web' ? { 'aria-label': 'تفاصيل العقد' } : {}) as object;

/**
 * One contract in full, in a modal bottom sheet above the shell, with the
 * instructor's signature. The sheet brings its own gesture root, so the app
 * needs nothing above it and loads none of this before a contract is opened.
 */
export function ContractDetailSheet({ contract, onClose, onSigned }: ContractDetailSheetProps) {
  // The screen's message area: still there once the sheet has gone.
  const { show: showOnScreen } = useToast();
  const [confirming, setConfirming] = useState(false);
  const closed = useRef(false);
  const latest = useRef({ onClose, onSigned });
  useLayoutEffect(() => {
    latest.current = { onClose, onSigned };
  });

  const finish = useCallback((result?: true) => {
    if (closed.current) return;
    closed.current = true;
    latest.current.onClose(result);
  }, []);
  const isOpen = useCallback(() => !closed.current, []);
  const signedAfterClosing = useCallback(() => latest.current.onSigned(), []);

  return (
    <Modal
      {...dialogName}
      testID="contract-sheet-modal"
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => (confirming ? setConfirming(false) : finish())}
    >
      <GestureHandlerRootView style={styles.fill}>
        <View {...rtlProps} style={[styles.fill, styles.rtl]}>
          {/* Messages while the sheet is open show above it, not under the modal. */}
          <ToastProvider>
            <SheetBody
              {...{ contract, confirming, setConfirming, isOpen, finish, showOnScreen }}
              onSigned={signedAfterClosing}
            />
          </ToastProvider>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

function SheetBody({
  contract,
  confirming,
  setConfirming,
  isOpen,
  finish,
  onSigned,
  showOnScreen,
}: {
  contract: Contract;
  confirming: boolean;
  setConfirming: (open: boolean) => void;
  isOpen: () => boolean;
  finish: (result?: true) => void;
  onSigned: () => void;
  showOnScreen: ShowToast;
}) {
  const { palette } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { show: showInSheet } = useToast();
  // The report runs to the end even when the sheet is dragged away meanwhile.
  // A signed sheet always closes: the list reloads and shows the new contract.
  const signing = useSignContract({
    onSigned: () => {
      showOnScreen(SIGNED_MESSAGE, { background: tones.success.color, duration: SIGNED_MESSAGE_MS });
      if (isOpen()) finish(true);
      else onSigned();
    },
    onFailed: (error) =>
      (isOpen() ? showInSheet : showOnScreen)(Api.errorMessage(error), { background: tones.failure.color }),
  });

  const confirm = () => {
    setConfirming(false);
    if (contract.id !== undefined) void signing.run(contract.id);
  };

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
        accessibilityLabel="إغلاق تفاصيل العقد"
        accessibilityHint="يغلق نافذة العقد دون توقيع"
      />
    ),
    [],
  );
  // The library's handle calls itself a slider in English; dragging is for
  // fingers, and screen readers close the sheet with the back action instead.
  const renderHandle = useCallback(
    () => (
      <View style={styles.handleArea}>
        <View style={[styles.handle, { backgroundColor: withOpacity(palette.textMuted, 0.4) }]} />
      </View>
    ),
    [palette.textMuted],
  );

  // The library's background also calls itself a slider, in English.
  const renderBackground = useCallback(
    ({ style }: BottomSheetBackgroundProps) => (
      <View
        pointerEvents="none"
        style={[style, styles.background, { backgroundColor: palette.background }]}
      />
    ),
    [palette.background],
  );

  const status = statusStyle(contract.status);
  const waiting = contract.awaitsSignature;
  const signedAt = contract.instructorSignedAt;
  const canSign = waiting && contract.id !== undefined;

  return (
    <View style={styles.fill}>
      <BottomSheet
        index={OPEN_AT}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing={false}
        enablePanDownToClose
        onClose={() => finish()}
        backdropComponent={renderBackdrop}
        handleComponent={renderHandle}
        backgroundComponent={renderBackground}
        // The content stays reachable one control at a time for screen readers,
        // in a region rather than the library's default slider.
        accessible={false}
        accessibilityRole="summary"
        accessibilityLabel={`عقد ${contract.number}`}
      >
        <BottomSheetScrollView
          // A keyboard scrolls it even while it holds no control (loading, or a signed contract).
          focusable
          contentContainerStyle={[
            styles.content,
            { paddingBottom: insets.bottom + MESSAGE_ROOM + Math.round(height * BELOW_OPENING) },
          ]}
        >
          <View style={styles.head}>
            <View style={styles.headTexts}>
              <Text style={[styles.caption, { color: palette.textMuted }]}>عقد تدريب</Text>
              <Text style={[styles.number, { color: palette.text }]} numberOfLines={1}>
                {contract.number}
              </Text>
            </View>
            <StatusBadge label={status.label} color={status.color} dot={false} />
          </View>
          <View style={[styles.divider, { backgroundColor: palette.border }]} />

          <Section title="الطالب" icon={UserIcon} accent={palette.primary} palette={palette}>
            <DetailRow label="الاسم" value={contract.studentName} palette={palette} />
            <DetailRow label="الهاتف" value={contract.studentPhone} palette={palette} leftToRight />
          </Section>

          <Section title="تفاصيل التدريب" icon={GraduationCapIcon} accent={brand.sky} palette={palette}>
            <DetailRow label="نوع المركبة" value={vehicleLabel(contract.vehicleCode)} palette={palette} />
            <DetailRow label="ناقل الحركة" value={gearLabel(contract.gearCode)} palette={palette} />
            <DetailRow label="الولاية" value={contract.wilayaWithGovernorate} palette={palette} />
          </Section>

          <Section title="التفاصيل المالية" icon={WalletIcon} accent={tones.success.color} palette={palette}>
            <DetailRow label="عدد الساعات" value={hoursText(contract.hours)} palette={palette} />
            <DetailRow label="سعر الساعة" value={exactRialsText(contract.hourlyPrice)} palette={palette} />
            <DetailRow
              label="الإجمالي"
              value={exactRialsText(contract.amount)}
              palette={palette}
              highlighted
            />
          </Section>

          <Section title="التواريخ" icon={CalendarIcon} accent={tones.violet.color} palette={palette}>
            {DATE_ROWS.map(([key, label]) => {
              const at = contract.dates[key];
              return at !== undefined ? (
                <DetailRow key={key} label={label} value={dayText(at)} palette={palette} />
              ) : null;
            })}
          </Section>

          {contract.notes !== undefined ? (
            <Section title="ملاحظات" icon={StickyNoteIcon} accent={tones.grey.color} palette={palette}>
              <Text style={[styles.notes, { color: palette.text }]}>{contract.notes}</Text>
            </Section>
          ) : null}

          <View style={styles.end}>
            {canSign ? (
              <SignButton
                busy={signing.busy}
                onPress={() => {
                  if (!signing.busy) setConfirming(true);
                }}
              />
            ) : waiting ? (
              <CannotSignLine />
            ) : signedAt !== undefined ? (
              <SignedBanner at={signedAt} />
            ) : null}
          </View>
        </BottomSheetScrollView>
      </BottomSheet>
      {confirming ? <ConfirmSignDialog onCancel={() => setConfirming(false)} onConfirm={confirm} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rtl: { direction: 'rtl' },
  background: { borderTopStartRadius: radius.panel, borderTopEndRadius: radius.panel, pointerEvents: 'none' },
  handleArea: { alignItems: 'center', paddingVertical: space.md },
  handle: { width: 44, height: 5, borderRadius: radius.full },
  content: { paddingHorizontal: space.xxxl, paddingTop: space.xs, gap: space.xxl },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  headTexts: { flex: 1, alignItems: 'flex-start' },
  caption: { ...cairo(600), fontSize: typeScale.small },
  // A reference number reads left to right whatever the screen's direction.
  number: { ...cairo(900), fontSize: typeScale.headline, writingDirection: 'ltr' },
  divider: { height: StyleSheet.hairlineWidth, marginTop: -space.xs },
  notes: { ...cairo(500), fontSize: typeScale.label, lineHeight: 26 },
  // With the sections' gap, 24 points below the last one.
  end: { marginTop: space.sm },
});
