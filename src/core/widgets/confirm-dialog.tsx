import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { cairo, radius, space, typeScale, useAppTheme } from '@/core/theme';

import { BACKDROP_LABEL, DialogFrame } from './dialog-frame';
import { SUBHEADING } from './heading';

export const CANCEL_LABEL = 'إلغاء';
/** The backdrop is a control too on devices (tapping it answers no). */
export const DISMISS_LABEL = BACKDROP_LABEL;

export interface ConfirmOptions {
  title: string;
  message: string;
  /** The label of the action that answers yes. */
  confirmLabel: string;
  /** The label of the action that answers no; default "إلغاء". */
  cancelLabel?: string;
  /** The colour of the yes action (red for destructive ones); default the palette's primary. */
  confirmColor?: string;
}

export interface ConfirmDialogProps extends ConfirmOptions {
  visible: boolean;
  /** True for the yes action; false for the no action, the backdrop and the back button. */
  onAnswer: (yes: boolean) => void;
}

/** A modal yes/no question, right to left, in Cairo. */
export function ConfirmDialog({
  visible,
  title,
  message,
  confirmLabel,
  cancelLabel = CANCEL_LABEL,
  confirmColor,
  onAnswer,
}: ConfirmDialogProps) {
  const { palette } = useAppTheme();
  return (
    <DialogFrame name={title} visible={visible} onCancel={() => onAnswer(false)}>
      <View
        style={[styles.surface, { backgroundColor: palette.card, borderColor: palette.border }]}
        testID="confirm-dialog"
      >
        <View style={styles.body}>
          <Text accessibilityRole="header" {...SUBHEADING} style={[styles.title, { color: palette.text }]}>
            {title}
          </Text>
          <Text style={[styles.message, { color: palette.textMuted }]}>{message}</Text>
        </View>
        <View style={styles.actions}>
          <Button
            mode="text"
            onPress={() => onAnswer(false)}
            textColor={palette.textMuted}
            labelStyle={styles.actionLabel}
            accessibilityLabel={cancelLabel}
          >
            {cancelLabel}
          </Button>
          <Button
            mode="text"
            onPress={() => onAnswer(true)}
            textColor={confirmColor ?? palette.primary}
            labelStyle={styles.actionLabel}
            accessibilityLabel={confirmLabel}
          >
            {confirmLabel}
          </Button>
        </View>
      </View>
    </DialogFrame>
  );
}

export interface ConfirmState {
  /** Opens the dialog; settles with the answer. A question asked while another is open answers that one no. */
  confirm: (options: ConfirmOptions) => Promise<boolean>;
  /** Render it anywhere in the screen: the dialog draws above everything. */
  dialog: ReactElement | null;
}

/** A confirmation to await: `if (!(await confirm({...}))) return;`. */
export function useConfirm(): ConfirmState {
  const [asked, setAsked] = useState<ConfirmOptions | null>(null);
  const [visible, setVisible] = useState(false);
  const pending = useRef<((yes: boolean) => void) | null>(null);

  const settle = useCallback((yes: boolean) => {
    const resolve = pending.current;
    pending.current = null;
    resolve?.(yes);
  }, []);

  // A screen that goes away with its question open has answered no.
  useEffect(() => () => settle(false), [settle]);

  const confirm = useCallback(
    (options: ConfirmOptions) => {
      settle(false);
      setAsked(options);
      setVisible(true);
      return new Promise<boolean>((resolve) => {
        pending.current = resolve;
      });
    },
    [settle],
  );

  const answer = useCallback(
    (yes: boolean) => {
      setVisible(false);
      settle(yes);
    },
    [settle],
  );

  // The texts stay while the dialog fades out.
  const dialog = asked ? <ConfirmDialog {...asked} visible={visible} onAnswer={answer} /> : null;
  return { confirm, dialog };
}

const styles = StyleSheet.create({
  surface: {
    alignSelf: 'stretch',
    marginHorizontal: space.huge,
    borderRadius: radius.panel,
    borderWidth: 1,
    paddingTop: space.huge,
    paddingBottom: space.sm,
    paddingHorizontal: space.sm,
  },
  body: { paddingHorizontal: space.xxl, gap: space.sm },
  title: { ...cairo(800), fontSize: typeScale.title },
  message: { ...cairo(500), fontSize: typeScale.label, lineHeight: 22 },
  // On a narrow screen the buttons wrap rather than run off its edge.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: space.xxs,
    marginTop: space.lg,
  },
  actionLabel: { ...cairo(800), fontSize: typeScale.label },
});
