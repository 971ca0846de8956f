export { DocumentsStack } from './DocumentsStack';
export { useDocuments } from './useDocuments';
export { UploadedDocumentsList } from './UploadedDocumentsList';
