// Moved to ui/shared/drafts; kept while the forms move over.
export { draftText, nameKey, removeDrafts } from '../shared/drafts';
