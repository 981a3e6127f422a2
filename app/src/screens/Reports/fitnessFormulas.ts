/**
 * The fitness calculator's formulas: the training zone against a maximum heart rate of 220
 * minus the age, and VO2 max from the one-mile jog test.
 */

export function maximumHeartRate(age: number): number {
  return 220 - age;
}

/** The heart rate as a fraction of the maximum for the age. */
export function trainingZoneRatio(heartRate: number, age: number): number {
  return heartRate / maximumHeartRate(age);
}

/** ml of oxygen per kg a minute, from the weight (kg), the jog time (min) and the heart rate at its end. */
export function vo2Max(weightKg: number, minutes: number, heartRate: number, isMale: boolean): number {
  return (isMale ? 108.844 : 100.5) - 0.1636 * weightKg - 1.438 * minutes - 0.1928 * heartRate;
}
