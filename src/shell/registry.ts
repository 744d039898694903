/** The application object's registries of record, collection and screen types, filled as areas load. */
import { app } from './app';

export function registerTypes(kind: 'Models' | 'Collections' | 'Views', types: Readonly<Record<string, unknown>>): void {
  Object.assign(app[kind], types);
}
