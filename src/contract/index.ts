/**
 * The wire contract between the Vorna client and its server: request shapes (as the server
 * receives them after form parsing) and reply shapes, as TypeBox schemas with their static
 * types. The dev server validates requests with these; the client imports the types only.
 */
export * from './common';
export * from './session';
export * from './profile';
export * from './jobs';
export * from './notifications';
export * from './skills';
export * from './location';
export * from './qr';
export * from './onboarding';
export * from './search';
export * from './posting';
export * from './staffrooms';
export * from './hiring';
export * from './messaging';
