export { showImages } from './showImages';
