import Trash2Icon from 'lucide-react-native/icons/trash-2';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { space } from '@/core/theme';
import { BusyButton } from '@/core/widgets';

export interface DeleteButtonProps {
  label: string;
  color: string;
  /** True from the press until the delete and the reload after it are done. */
  busy: boolean;
  onPress: () => void;
  /** On the progress circle shown while the delete runs. */
  busyTestID: string;
}

/** A bin that turns into a progress circle and ignores taps while its delete runs. */
export function DeleteButton({ label, color, busy, onPress, busyTestID }: DeleteButtonProps) {
  return (
    <BusyButton label={label} busy={busy} onPress={onPress} hitSlop={space.sm} style={styles.button}>
      {busy ? (
        <ActivityIndicator size="small" color={color} testID={busyTestID} aria-hidden />
      ) : (
        <Trash2Icon size={20} color={color} />
      )}
    </BusyButton>
  );
}

const styles = StyleSheet.create({
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
