// Colour roles of the one light theme (`slvLightTheme`). Screens use a role, never a raw hex value;
// theme.css carries the same values as custom properties, and a test keeps the two in step.

export const slvPageBackground = '#FBF8F4';
export const slvSurface = '#FDFBF8';
export const slvInk = '#2A241B';
export const slvMutedText = '#6B5F4D';
export const slvFaintText = '#8A7E6A';
export const slvOutline = '#E2D9CC';
export const slvAccent = '#B0552E';
export const slvWarningRed = '#B23A2A';
export const slvRedTint = '#F3DCD7';
export const slvAmber = '#B5841E';
export const slvAmberTint = '#F6EAD2';
export const slvGreen = '#2E7D4F';
export const slvGreenTint = '#E3EEDC';
export const slvNeutralTint = '#F4EFE8';
/** Information that asks nothing of the guest yet (a payment to make, one being confirmed). */
export const slvInfoBlue = '#2F6A9E';

export const slvColors = {
  pageBackground: slvPageBackground,
  surface: slvSurface,
  ink: slvInk,
  mutedText: slvMutedText,
  faintText: slvFaintText,
  outline: slvOutline,
  accent: slvAccent,
  warningRed: slvWarningRed,
  redTint: slvRedTint,
  amber: slvAmber,
  amberTint: slvAmberTint,
  green: slvGreen,
  greenTint: slvGreenTint,
  neutralTint: slvNeutralTint,
  infoBlue: slvInfoBlue,
} as const;

export type SlvColorRole = keyof typeof slvColors;

/** The colour scheme the components draw from. */
export const slvLightTheme = {
  primary: slvAccent,
  onPrimary: slvSurface,
  secondary: slvAccent,
  onSecondary: '#000000',
  error: slvWarningRed,
  onError: '#FFFFFF',
  surface: slvSurface,
  onSurface: slvInk,
  outline: slvOutline,
} as const;

/** The custom property of a colour role, for inline styles: `accent` gives `var(--slv-accent)`. */
export function slvColorVar(role: SlvColorRole): string {
  return `var(${slvColorProperty(role)})`;
}

export function slvColorProperty(role: SlvColorRole): string {
  return `--slv-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}
