export * from './fields';
export * from './orderedMap';
export * from './table';
