export { ClickUtil } from './ClickUtil';
export { FunctionExt, FunctionProxy, FunctionVoidExt, debounce, throttleWithTimeout } from './FunctionProxy';
