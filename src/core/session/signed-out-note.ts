// One-shot: set by the sign-out, taken by the next sign-in screen to show, so
// that screen can say the instructor signed out (the session itself keeps no
// trace of having been).
let pending = false;

/** The sign-in screen about to show follows a sign-out. */
export function noteSignedOut(): void {
  pending = true;
}

/** Whether a sign-out was noted since the last call; forgets it. */
export function takeSignedOutNote(): boolean {
  const noted = pending;
  pending = false;
  return noted;
}
