// What the cart page asks of the page it hosts for the current order kind. Every operation is
// optional: a page answers only those that mean something for its kind.

export interface OrderOperator {
  /** The submit button. */
  submitOrder?(): void;
  /** Removes the page's controllers; called before the page is replaced or the cart page goes. */
  deleteController?(): void;
  /** The cart page was drawn again with this page kept. */
  onlyBuild?(): void;
  /** A choice in the sale's member menu. */
  onMemberChanged?(mode: number): void;
  /** A tap on the party tab of a stock-in order. */
  onSearchSupplier?(): void;
  /** A tap on the party tab of a transfer. */
  onSearchStore?(): void;
}

/** Where a hosted page puts its operator while it is mounted; the cart page reads it. */
export interface OrderOperatorSlot {
  /** Binds the page's operator; the returned function unbinds it. */
  bind(operator: OrderOperator): () => void;
}

/** The props every page hosted by the cart page receives. */
export interface HostedOrderPageProps {
  slot: OrderOperatorSlot;
}
