import { useRef, useState } from 'react';
import { I18nManager, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  AppIcon,
  brand,
  cairo,
  onDark,
  radius,
  space,
  typeScale,
  useAppTheme,
  withOpacity,
} from '@/core/theme';
import { DialogFrame, menuListProps } from '@/core/widgets';

import { FILTER_ENTRIES } from './session-look';

export const FILTER_LABEL = 'تصفية الجلسات';
const CLOSE_LABEL = 'إغلاق القائمة';
const ANCHOR = 40;
const MENU_SHADOW = `0px 6px 24px ${withOpacity(brand.black, 0.18)}`;

interface Place {
  top: number;
  /** Distance from the screen's end edge, so the menu opens from the anchor toward the middle. */
  end: number;
}

/**
 * The bar's filter action and its pop-up menu; choosing an entry reports its
 * filter value. Drawn here rather than with Paper's Menu, which on the web
 * in right to left places itself at the mirror image of its anchor.
 */
export function SessionFilterMenu({ onChoose }: { onChoose: (status: string) => void }) {
  const { palette } = useAppTheme();
  const window = useWindowDimensions();
  const anchor = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Until the anchor has been measured: under a bar of the usual height, at the end.
  const [place, setPlace] = useState<Place>({ top: 56, end: space.lg });

  const show = () => {
    anchor.current?.measureInWindow((x, y, width, height) => {
      const fromEnd = I18nManager.isRTL ? x : window.width - (x + width);
      setPlace({ top: y + height + space.xxs, end: Math.max(space.xs, fromEnd) });
    });
    setOpen(true);
  };
  const close = () => setOpen(false);

  return (
    <>
      <Pressable
        ref={anchor}
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={FILTER_LABEL}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        hitSlop={space.sm}
        style={styles.anchor}
      >
        <AppIcon icon="filter" size={20} color={onDark.text} />
      </Pressable>
      <DialogFrame
        name={FILTER_LABEL}
        visible={open}
        onCancel={close}
        backdropColor="transparent"
        backdropLabel={CLOSE_LABEL}
        placement={styles.placement}
      >
        <View
          accessibilityRole="menu"
          {...menuListProps(FILTER_LABEL)}
          style={[
            styles.menu,
            { top: place.top, end: place.end, backgroundColor: palette.card, borderColor: palette.border },
          ]}
        >
          {FILTER_ENTRIES.map((entry) => (
            <Pressable
              key={entry.label}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              onPress={() => {
                close();
                onChoose(entry.value);
              }}
              style={({ pressed }) => [styles.item, pressed && { backgroundColor: palette.inputFill }]}
            >
              <Text style={[styles.itemText, { color: palette.text }]}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      </DialogFrame>
    </>
  );
}

const styles = StyleSheet.create({
  // The menu places itself under its anchor.
  placement: { alignItems: 'stretch', justifyContent: 'flex-start' },
  anchor: {
    width: ANCHOR,
    height: ANCHOR,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: onDark.fill,
  },
  menu: {
    position: 'absolute',
    minWidth: 180,
    paddingVertical: space.xs,
    borderRadius: radius.lg,
    borderWidth: 1,
    boxShadow: MENU_SHADOW,
  },
  item: { paddingHorizontal: space.xxl, paddingVertical: space.md },
  itemText: { ...cairo(600), fontSize: typeScale.label },
});
