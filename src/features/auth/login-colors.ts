/** The sign-in screen keeps one light look in both themes. */
export const L = {
  navy: '#0a1628',
  primary: '#1565c0',
  white: '#ffffff',
  text: '#0f172a',
  label: '#334155',
  track: '#f1f5f9',
  tabIdleLabel: '#64748b',
  fieldFill: '#f4f8fe',
  fieldBorder: '#d6e4f7',
  hint: '#94a3b8',
  error: '#ef4444',
  errorFill: '#fef2f2',
  errorBorder: '#fca5a5',
  footerFill: '#eff6ff',
} as const;
