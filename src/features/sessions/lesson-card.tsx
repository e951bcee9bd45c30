import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppIcon, brand, cairo, radius, space, tones, typeScale } from '@/core/theme';
import { BusyButton, GlassCard, PhoneLink, StatusBadge } from '@/core/widgets';

import { CALENDAR_LABEL, lessonForCalendar, useAddToCalendar } from './lesson-calendar';
import { sessionAction, sessionStatusLook, type SessionActionLook } from './session-look';
import { useMoveSession, type LessonSession, type SessionMoveOutcome } from './sessions-api';

// The page keeps one light look in both themes, so its cards fix their own colours.
const INK = brand.ink;
const MUTED = tones.slate.color;

export interface LessonCardProps extends SessionMoveOutcome {
  session: LessonSession;
  /** Shows how adding the lesson to the calendar went. */
  tell: (message: string) => void;
}

function ActionButton({
  look,
  busy,
  onPress,
}: {
  look: SessionActionLook;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <BusyButton
      label={look.label}
      busy={busy}
      onPress={onPress}
      style={[styles.button, { backgroundColor: look.color }]}
    >
      {busy ? (
        <ActivityIndicator size={18} color={INK} aria-hidden />
      ) : (
        <>
          <AppIcon icon={look.icon} size={18} color={INK} />
          <Text style={styles.buttonLabel} numberOfLines={1}>
            {look.label}
          </Text>
        </>
      )}
    </BusyButton>
  );
}

function CalendarButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <BusyButton label={CALENDAR_LABEL} busy={busy} onPress={onPress} style={styles.calendarButton}>
      {busy ? (
        <ActivityIndicator size={18} color={brand.sessionsBlue} aria-hidden />
      ) : (
        <>
          <AppIcon icon="calendar" size={18} color={brand.sessionsBlue} />
          <Text style={styles.calendarLabel}>{CALENDAR_LABEL}</Text>
        </>
      )}
    </BusyButton>
  );
}

/** One lesson: status and date, the times, the student, the button its status allows, and the calendar. */
export const LessonCard = memo(function LessonCard({ session, reload, report, tell }: LessonCardProps) {
  const { id, status, student } = session;
  const look = sessionStatusLook(status);
  // A record without a usable id cannot be named in a request, so it offers nothing to press.
  const action = id === undefined ? undefined : sessionAction(status);

  // One request per card at a time: further taps wait until it and the reload are done.
  const { busy, run } = useMoveSession(id, { reload, report });
  const lesson = useMemo(() => lessonForCalendar(session), [session]);
  const calendar = useAddToCalendar(lesson, tell);

  return (
    <GlassCard style={styles.card}>
      <View style={styles.top}>
        <StatusBadge label={look.label} color={look.color} dot />
        <Text style={styles.date}>{session.date}</Text>
      </View>
      <View style={styles.row}>
        <AppIcon icon="clock-outline" size={15} color={MUTED} />
        {/* With an en dash; a missing time shows as nothing beside it. */}
        <Text style={styles.times}>{`${session.startTime} – ${session.endTime}`}</Text>
      </View>
      {student ? (
        <View style={styles.row}>
          <AppIcon icon="account-outline" size={15} color={MUTED} />
          <Text style={styles.name} numberOfLines={1}>
            {student.fullName}
          </Text>
          <PhoneLink
            phone={student.phone}
            accessibilityLabel={`اتصال بالطالب ${student.fullName}`.trim()}
            color={MUTED}
            linkColor={brand.sessionsBlue}
          />
        </View>
      ) : null}
      {action ? <ActionButton look={action} busy={busy} onPress={() => void run(action.move)} /> : null}
      {lesson ? <CalendarButton busy={calendar.busy} onPress={() => void calendar.run()} /> : null}
    </GlassCard>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: brand.white, borderColor: brand.lineLight },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.sm },
  date: { ...cairo(700), fontSize: typeScale.small, color: MUTED },
  // A phone number that does not fit beside the whole name goes to the next line.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.xs, marginTop: space.md },
  // Left to the text's own direction: in Arabic the start time stands at the right.
  times: { ...cairo(700), fontSize: typeScale.label, color: INK },
  name: { ...cairo(700), fontSize: typeScale.label, color: INK, flexShrink: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    height: 44,
    marginTop: space.lg,
    borderRadius: radius.lg,
  },
  // Its label is the longest on the card: on a narrow screen it wraps between words rather than being cut.
  calendarButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    minHeight: 44,
    paddingVertical: space.xs,
    paddingHorizontal: space.md,
    marginTop: space.sm,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: brand.sessionsBlue,
  },
  calendarLabel: {
    ...cairo(700),
    fontSize: typeScale.label,
    color: brand.sessionsBlue,
    flexShrink: 1,
    textAlign: 'center',
  },
  // Dark on the amber and green fills: white on them is too faint to read (about 2:1).
  buttonLabel: { ...cairo(700), fontSize: typeScale.label, color: INK },
});
