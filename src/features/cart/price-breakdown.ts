/** "SST 6.00%": the label, a blank, the rate with exactly two decimals. */
export const taxRowLabel = (label: string, rate: number): string => `${label} ${rate.toFixed(2)}%`;
