// The loan pipeline on the backend.
export const PIPELINE_URL = '/loans/pipeline';
