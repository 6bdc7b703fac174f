// Turns any failure of a request into the text shown to the user.
// (Filled in with the error-text table by the HTTP client.)

export const NetUtil = {
  getErrorMsg(_error: unknown): string {
    return '请求失败';
  },
};
