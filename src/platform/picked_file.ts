/** A file the provider picked (camera, gallery or files), as every picker hands it over. */
export interface PickedFile {
  /** Where the file is: a path or file: URI on the device, a blob: URL in the browser. */
  uri: string;
  /** The picker's file name, when it gave one. */
  name: string | null;
  /** The picker's MIME type, when it gave one. */
  mimeType: string | null;
  /** Size in bytes, when known. */
  size: number | null;
  /** The bytes, in the browser (a File) or in tests. */
  file?: Blob;
}
