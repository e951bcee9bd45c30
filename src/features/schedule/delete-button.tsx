import Trash2Icon from 'lucide-react-native/icons/trash-2';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { space } from '@/core/theme';
import { BusyButton, useAction } from '@/core/widgets';

export interface DeleteButtonProps {
  label: string;
  color: string;
  /** Settles once the delete and the reload after it are done. */
  onDelete: () => Promise<void>;
  /** On the progress circle shown while the delete runs. */
  busyTestID: string;
}

/**
 * A bin that turns into a progress circle and ignores taps until its delete
 * has settled, so a double tap sends one request.
 */
export function DeleteButton({ label, color, onDelete, busyTestID }: DeleteButtonProps) {
  const deleting = useAction(onDelete);
  return (
    <BusyButton
      label={label}
      busy={deleting.busy}
      onPress={() => void deleting.run()}
      hitSlop={space.sm}
      style={styles.button}
    >
      {deleting.busy ? (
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
