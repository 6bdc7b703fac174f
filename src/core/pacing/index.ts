export { ClickUtil } from './ClickUtil';
export { FunctionExt, FunctionVoidExt } from './FunctionProxy';
