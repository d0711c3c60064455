// The fixed heights of the reading screen's two bottom sheets.

/** Handle, one row of 33 per meter with gaps of 16, and the padding; never above the screen less 65. */
export function deviceSwitchSheetHeight(meterCount: number, screenHeight: number): number {
  const wanted = 34 + 33 * meterCount + 16 * (meterCount - 1) + 40 + 40;
  return Math.min(wanted, screenHeight - 65);
}

export const DEVICE_DETAIL_SHEET_HEIGHT = 370;
