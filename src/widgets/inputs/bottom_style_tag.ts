/** One chip of the voice bottom bar. */
export interface BottomStyleTag {
  title: string;
  onTap: () => void;
  selected: boolean;
}
