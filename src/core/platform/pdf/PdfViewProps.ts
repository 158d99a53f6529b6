export type PdfViewProps = {
  /** Where the document is loaded from. */
  url: string;
  /** What the document is, for screen readers. */
  title: string;
  /** Shown when the document cannot be loaded. */
  errorText: string;
};
