// A quiet period for search fields: the callback runs only when no other click came within
// the duration. There is one pending timer for the whole application, so a call from one
// screen also cancels a callback still pending from another.

let _timer: ReturnType<typeof setTimeout> | undefined;

export const ClickUtil = {
  click(callback: () => void, duration = 300): void {
    if (_timer !== undefined) clearTimeout(_timer);
    _timer = setTimeout(() => {
      _timer = undefined;
      callback();
    }, duration);
  },
};
