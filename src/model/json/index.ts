export * from './fields';
export * from './orderedMap';
