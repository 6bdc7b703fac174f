/*
 * Sets antd-mobile's overlay renderer before `Dialog` and `Toast` reach a caller.
 */
import { installOverlayRender } from './overlayRender';

installOverlayRender();

export { Dialog, Toast } from 'antd-mobile';
