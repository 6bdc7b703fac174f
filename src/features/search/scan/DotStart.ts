import { CartBezierProvider } from '../goodsEntry/CartBezierProvider';

/** The scan-count label of a scanning tab, where the red dot of each scan starts. */
export class DotStart {
  #element: Element | null = null;

  /** The label's ref. */
  readonly attach = (element: Element | null): void => {
    this.#element = element;
  };

  /** One flight from the label to the order tab, when the label is shown. */
  readonly fly = (): void => {
    if (this.#element) CartBezierProvider.sendDot(this.#element);
  };
}
