/** How the user left a dialog that asks to go on or stop (the payment-failure dialogs). */
export class DialogResult {
  static readonly ok = new DialogResult('ok');
  static readonly cancel = new DialogResult('cancel');
  static readonly values: readonly DialogResult[] = [DialogResult.ok, DialogResult.cancel];

  private constructor(readonly name: 'ok' | 'cancel') {}

  toString(): string {
    return `DialogResult.${this.name}`;
  }
}
