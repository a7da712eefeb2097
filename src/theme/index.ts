export * from './colours';
export * from './contrast';
export * from './spacing';
export * from './theme';
export * from './typography';
