import { StoreBase } from './store_base';

/** The reference tables: the writers that the download fills them with, and the pick-list lookups. */
export class ReferenceStore extends StoreBase {}
