// What the help-video controllers show to the user. The pages hand in the real overlays; tests
// hand in a recorder.

export interface VideoUi {
  toast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
}
