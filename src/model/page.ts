/** One page of a list: its items and the list's total as the server counts it. */
export interface Page<T> {
  items: T[];
  allLength: number;
}
