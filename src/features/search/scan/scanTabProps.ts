/** What each tab of the goods scanning screen is built with. */
export interface ScanTabProps {
  orderType: number;
  isPriceExtMode: boolean;
  /** The screen's own tag, under which the tab's controller is registered. */
  tag: string;
  /** The tab is the one shown. */
  selected: boolean;
}
