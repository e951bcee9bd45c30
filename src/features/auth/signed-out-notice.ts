import { useEffect, useState, type RefObject } from 'react';
import { AccessibilityInfo, Platform, type Text } from 'react-native';

import { takeSignedOutNote } from '@/core/session';
import { focusNode } from '@/core/widgets/focus-control';

/** Said on the sign-in screen when the instructor has just signed out. */
export const SIGNED_OUT_TEXT = 'تم تسجيل الخروج';

/**
 * After a sign-out the page under the keyboard is gone: focus goes to the
 * sign-in heading and the sign-out is said. Returns the text for the screen's
 * live region (the web's way of saying it), set once the region is in place.
 */
export function useSignedOutNotice(heading: RefObject<Text | null>): string | undefined {
  const [notice, setNotice] = useState<string>();
  useEffect(() => {
    const took = takeSignedOutNote();
    if (!took) return;
    if (Platform.OS === 'web') {
      focusNode(heading.current);
      // The region has to be in the page before its text is, or it is not announced.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setNotice(SIGNED_OUT_TEXT);
    } else {
      AccessibilityInfo.announceForAccessibility(SIGNED_OUT_TEXT);
    }
  }, [heading]);
  return notice;
}
