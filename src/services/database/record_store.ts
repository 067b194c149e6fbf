import { ReferenceStore } from './reference_store';

/** The record tables, the result tables and the web service's lists. */
export class RecordStore extends ReferenceStore {}
