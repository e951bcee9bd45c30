/**
 * Up to two letters for an avatar: the first letter of the first two words
 * of a name, "؟" when there is no name to take them from. Runs of blanks
 * count as one, so a doubled blank never yields an empty part.
 */
export function initials(fullName: string | undefined | null): string {
  const trimmed = (fullName ?? '').trim();
  if (trimmed === '') return '؟';
  const [first, second] = trimmed.split(/\s+/);
  // By code point, so a letter outside the basic plane is not cut in half.
  const letter = (part: string | undefined) => (part ? (Array.from(part)[0] ?? '') : '');
  return letter(first) + letter(second);
}
