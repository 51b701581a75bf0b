/** One choice of a radio list: what it shows, and the machine-readable value it stands for. */
export interface ItemRadio {
  readonly title: string;
  readonly value: string;
  readonly subtitle?: string;
}
