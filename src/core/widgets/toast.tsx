import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cairo, contrastRatio, textOnFill, useAppTheme } from '@/core/theme';
import { Snackbar } from '@/core/theme/paper';

export interface ToastAction {
  /** Arabic; also the button's accessibility label. */
  label: string;
  onPress(): void;
}

export interface ToastOptions {
  /**
   * Replaces the theme's message background (screens with their own colours).
   * Where the theme's message text does not read on it (white on the status
   * greens and reds), a tone's colour brings its own text colour; the action
   * is written in the same colour.
   */
  background?: string;
  action?: ToastAction;
  /** Milliseconds on screen; default 4000. */
  duration?: number;
}

export type ShowToast = (message: string, options?: ToastOptions) => void;

const ToastContext = createContext<ShowToast | null>(null);

const DEFAULT_DURATION = 4000;

interface Shown {
  id: number;
  message: string;
  options: ToastOptions;
}

/**
 * Hosts the transient message at the bottom of its content. Put it inside
 * the PaperProvider, around the screens. A new message replaces the one
 * shown.
 */
export function ToastProvider({ children }: { children: ReactNode }) {
  const { snackbar } = useAppTheme().components;
  const [shown, setShown] = useState<Shown | null>(null);
  const [visible, setVisible] = useState(false);

  const show = useCallback<ShowToast>((message, options = {}) => {
    setShown((prev) => ({ id: (prev?.id ?? 0) + 1, message, options }));
    setVisible(true);
  }, []);

  const action = shown?.options.action;
  const background = shown?.options.background;
  // The theme's message text, unless it does not read on the given background.
  const plain = String(snackbar.text.color);
  const ink =
    background === undefined
      ? undefined
      : contrastRatio(plain, background) >= 4.5
        ? plain
        : (textOnFill(background) ?? plain);
  return (
    <ToastContext.Provider value={show}>
      <View style={styles.host}>
        {children}
        {shown ? (
          <Snackbar
            key={shown.id}
            visible={visible}
            onDismiss={() => setVisible(false)}
            duration={shown.options.duration ?? DEFAULT_DURATION}
            style={[snackbar.container, background ? { backgroundColor: background } : null]}
            action={
              action
                ? {
                    label: action.label,
                    onPress: () => action.onPress(),
                    accessibilityLabel: action.label,
                    labelStyle: [styles.actionLabel, ink ? { color: ink } : null],
                  }
                : undefined
            }
          >
            <Text style={[snackbar.text, ink ? { color: ink } : null]}>{shown.message}</Text>
          </Snackbar>
        ) : null}
      </View>
    </ToastContext.Provider>
  );
}

/** `show(message, options?)` for the nearest `ToastProvider`. */
export function useToast(): { show: ShowToast } {
  const show = useContext(ToastContext);
  const api = useMemo(() => (show ? { show } : null), [show]);
  if (!api) throw new Error('useToast needs a ToastProvider above it');
  return api;
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  actionLabel: { ...cairo(700) },
});
