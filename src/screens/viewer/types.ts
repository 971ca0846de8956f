/** Route parameters of the file viewer. */
export type ViewerParams = {
  url: string;
  /** Shows the address as a picture; absent or false for a PDF document. */
  isImage?: boolean;
};
