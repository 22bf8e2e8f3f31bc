// The scales every screen shares: colours, type, spacing, radii, shadows and
// the readable width.
// Components name what a value means (`colors.brand`, `type.title`,
// `space.lg`) and take it from here.
export * from './colors';
export * from './layout';
export * from './radii';
export * from './shadows';
export * from './spacing';
export * from './type';
