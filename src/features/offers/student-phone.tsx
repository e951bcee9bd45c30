/*
 * Shows a student's phone number as a link in the theme's muted and primary colours, with a spoken
 * label that names the student, so that the links of several cards can be told apart.
 */
import { StyleSheet, View } from 'react-native';

import { space, useAppTheme } from '@/core/theme';
import { PhoneLink } from '@/core/widgets';

/** The student's number on the offer card; tapping it opens the dialler. */
export function StudentPhone({ phone, student }: { phone: string; student: string }) {
  const { palette } = useAppTheme();
  return (
    <View style={styles.wrap}>
      <PhoneLink
        phone={phone}
        accessibilityLabel={`اتصال بالطالب ${student}`}
        color={palette.textMuted}
        linkColor={palette.primary}
        testID="offer-phone"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: space.xxxs },
});
