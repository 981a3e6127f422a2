/** The client a trainer picks from the client list, for the workout screen to assign to. */

/** A client a trainer picked to assign the workout to. */
export interface ChosenClientRecord {
  UserId: number;
  Nick: string;
}
