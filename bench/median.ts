// The middle value (the upper one of an even count), so that one noisy run does not decide a figure.
export const median = (xs: readonly number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
