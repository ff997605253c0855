export * from './records';
export * from './sampleContent';
export * from './fileTypes';
export * from './selection';
export * from './sortRows';
export * from './collectionRoute';
