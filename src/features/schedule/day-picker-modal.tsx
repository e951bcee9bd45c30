import { useMemo, useRef } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { ar, DatePickerModalContent, registerTranslation } from 'react-native-paper-dates';

import { PaperIcon, radius, space, useAppTheme, type PaperIconProps } from '@/core/theme';
import { DialogFrame } from '@/core/widgets';

import { useCalendarCells } from './calendar-cells';
import type { PickerDays } from './schedule-look';

// The picker's own texts (save, close, previous and next month) in Arabic.
registerTranslation('ar', ar);

// Month arrows point the way the calendar turns: in right to left, "previous" lies to the right.
const TURNED = new Set(['chevron-left', 'chevron-right']);
function PickerIcon(props: PaperIconProps) {
  return <PaperIcon {...props} direction={TURNED.has(props.name) ? 'rtl' : props.direction} />;
}
const pickerSettings = { icon: PickerIcon };

const WIDE = 650;
const PICKER_TITLE = 'اختر يوم العطلة';

export interface DayPickerModalProps {
  days: PickerDays;
  /** A local calendar day; its time of day means nothing. */
  onPick: (day: Date) => void;
  onCancel: () => void;
}

/**
 * paper-dates' calendar, from the first to the last day given, opening on
 * the initial one. Framed here rather than with its DatePickerModal, whose
 * month button keeps a physical left margin and so touches the right edge
 * of the screen in right to left.
 */
export function DayPickerModal({ days, onPick, onCancel }: DayPickerModalProps) {
  const appTheme = useAppTheme();
  // The calendar draws its month name faded, as a button that cannot be
  // pressed; in the full ink of the surface it still reads at AA.
  const theme = useMemo(
    () => ({ ...appTheme, colors: { ...appTheme.colors, onSurfaceVariant: appTheme.colors.onSurface } }),
    [appTheme],
  );
  const { width } = useWindowDimensions();
  const sheet = useRef<View>(null);
  useCalendarCells(sheet);
  return (
    <DialogFrame
      name={PICKER_TITLE}
      onCancel={onCancel}
      animationType={Platform.OS === 'web' ? 'none' : 'slide'}
      // The calendar's own close button answers no for screen readers.
      backdropLabel={null}
      // The theme's provider puts a view of its own between the frame and the sheet.
      placement={styles.placement}
    >
      <PaperProvider theme={theme} settings={pickerSettings}>
        <View
          ref={sheet}
          style={[
            styles.sheet,
            { backgroundColor: theme.colors.elevation.level3 },
            width > WIDE ? styles.sheetWide : null,
          ]}
        >
          <DatePickerModalContent
            mode="single"
            locale="ar"
            label={PICKER_TITLE}
            date={days.initial}
            validRange={{ startDate: days.first, endDate: days.last }}
            startYear={days.first.getFullYear()}
            endYear={days.last.getFullYear()}
            // Typing a date uses paper-dates' text field, whose label breaks on the web in right to left.
            allowEditing={false}
            // Its text field is still drawn, unseen, behind the calendar: keep it out of
            // reach and named for assistive technology.
            inputEnabled={false}
            placeholder={PICKER_TITLE}
            onDismiss={onCancel}
            onConfirm={({ date }) => (date ? onPick(date) : onCancel())}
          />
        </View>
      </PaperProvider>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  placement: { alignItems: 'stretch' },
  sheet: { flex: 1, width: '100%', paddingHorizontal: space.sm },
  sheetWide: {
    flex: 0,
    alignSelf: 'center',
    marginVertical: 'auto',
    maxWidth: 400,
    height: 600,
    borderRadius: radius.bar,
    overflow: 'hidden',
  },
});
