export * from './tables';
export * from './figures';
export * from './payments';
export * from './screen';
export * from './fiscal';
