// A goods' price text as a number: 0 for a missing or empty text and for one that is no number.
export { priceNumberOf } from '@/model/json/fields';
