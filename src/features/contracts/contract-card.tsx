/*
 * Draws a contract as a card with a status strip, a lead row for the student, place and price, and
 * at most one closing line. The contract's status gives the card its tint and badge, while its
 * signature fields decide the closing line: a prompt to sign, the date of signing, or nothing. The
 * card keeps no state and leaves opening to its parent.
 */
import BadgeCheckIcon from 'lucide-react-native/icons/badge-check';
import ChevronLeftIcon from 'lucide-react-native/icons/chevron-left';
import GraduationCapIcon from 'lucide-react-native/icons/graduation-cap';
import MapPinIcon from 'lucide-react-native/icons/map-pin';
import PenLineIcon from 'lucide-react-native/icons/pen-line';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cairo, radius, space, tones, toneText, typeScale, useAppTheme, withOpacity } from '@/core/theme';
import { PriceColumn, StatusBadge, StripCard, StripCardLead } from '@/core/widgets';

import { hoursText, signedOnText, SIGN_PROMPT, statusStyle } from './contract-look';
import type { Contract } from './contracts-api';

/**
 * The card is memoised, so both props are compared by reference: an `onOpen` created anew on each
 * draw of the list would redraw every card, and a record changed in place would redraw none.
 */
export interface ContractCardProps {
  contract: Contract;
  /** Opens the detail; the card hands over its own record, whatever the list holds by then. */
  onOpen: (contract: Contract) => void;
}

/**
 * Icons and washes use these tones directly; text in the same tone goes through toneText, which
 * also takes the surface it sits on.
 */
const AMBER = tones.warning.color;
const GREEN = tones.success.color;

/**
 * One contract of the list; a tap opens it. The card is named by the texts it
 * shows, so that what a reader hears (and voice control answers to) is what
 * is seen.
 */
export const ContractCard = memo(function ContractCard({ contract, onOpen }: ContractCardProps) {
  const { palette: c, dark } = useAppTheme();
  // Names the theme for toneText. The signed line also passes the card colour, as it is drawn on
  // the card itself, while the prompt has its own amber wash.
  const surface = dark ? 'dark' : 'light';
  // One lookup feeds both the card's tint and the badge, so the two show the same colour.
  const status = statusStyle(contract.status);
  const waiting = contract.awaitsSignature;
  // A contract that awaits a signature gives no signing date, so the prompt and the signed line
  // exclude each other even if the record carries a date.
  const signedAt = waiting ? undefined : contract.instructorSignedAt;
  // The closing line has three outcomes: waiting draws the prompt; otherwise a signing date draws
  // the badge line; with neither, nothing is drawn. The prompt has no press handler of its own,
  // and a tap on the card opens the contract.
  return (
    <StripCard
      tint={status.color}
      onTap={() => onOpen(contract)}
      strip={
        <>
          <Text style={[styles.number, { color: c.textMuted }]} numberOfLines={1}>
            {contract.number}
          </Text>
          <StatusBadge label={status.label} color={status.color} dot />
        </>
      }
    >
      <StripCardLead>
        <View style={[styles.tile, { backgroundColor: withOpacity(c.primary, 0.1) }]}>
          <GraduationCapIcon size={22} color={c.primary} />
        </View>
        <View style={styles.who}>
          <Text style={[styles.name, { color: c.text }]} numberOfLines={1}>
            {contract.studentName}
          </Text>
          <View style={styles.place}>
            <MapPinIcon size={13} color={c.textMuted} />
            <Text style={[styles.placeText, { color: c.textMuted }]} numberOfLines={1}>
              {contract.wilayaName}
            </Text>
          </View>
        </View>
        <PriceColumn amount={contract.amount} note={hoursText(contract.hours)} />
      </StripCardLead>

      {waiting ? (
        <View
          style={[
            styles.prompt,
            { backgroundColor: withOpacity(AMBER, 0.12), borderColor: withOpacity(AMBER, 0.3) },
          ]}
        >
          <PenLineIcon size={16} color={AMBER} />
          <Text style={[styles.promptText, { color: toneText(AMBER, surface) }]}>{SIGN_PROMPT}</Text>
          {/* Points forward in right-to-left: the way the sheet opens from. */}
          <ChevronLeftIcon size={16} color={AMBER} />
        </View>
      ) : signedAt !== undefined ? (
        <View style={styles.signed}>
          <BadgeCheckIcon size={15} color={GREEN} />
          <Text style={[styles.signedText, { color: toneText(GREEN, surface, c.card) }]}>
            {signedOnText(signedAt)}
          </Text>
        </View>
      ) : null}
    </StripCard>
  );
});

/**
 * The contract number may shrink and is cut to one line, leaving room for the status badge beside
 * it. `who` takes the free width of the lead row but keeps at least 96, so a wide price cannot
 * squeeze the name away.
 */
const styles = StyleSheet.create({
  // A reference number reads left to right whatever the screen's direction.
  number: { ...cairo(700), fontSize: typeScale.small, writingDirection: 'ltr', flexShrink: 1 },
  tile: { width: 46, height: 46, borderRadius: radius.xl, alignItems: 'center', justifyContent: 'center' },
  who: { flex: 1, minWidth: 96, alignItems: 'flex-start', gap: space.xxxs },
  name: { ...cairo(700), fontSize: typeScale.emphasis },
  place: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  placeText: { ...cairo(600), fontSize: typeScale.small },
  prompt: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginHorizontal: space.xl,
    marginTop: space.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  promptText: { ...cairo(700), fontSize: typeScale.body, flex: 1 },
  signed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.xl,
    paddingTop: space.lg,
  },
  signedText: { ...cairo(700), fontSize: typeScale.small },
});
