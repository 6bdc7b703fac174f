import { appNavigator } from '@/core/navigator/Navigator';
import { ControllerContainer } from './ControllerContainer';

/** The application's controller container; a controller goes with the route it was put under. */
export const controllers = new ControllerContainer(appNavigator.observer);
