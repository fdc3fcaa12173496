/** A picture the member picked from the gallery. */
export interface PickedImage {
  /**
   * Where the picture is: a file path on the phones; in a browser, an object address ("blob:")
   * that lasts while the page is open.
   */
  readonly path: string;
  /** A file name for the picture, for an attachment. */
  readonly name: string;
  /** Its media type, such as "image/jpeg". */
  readonly mimeType: string;
  /** An address an <img> element can show. */
  readonly previewUrl: string;
}

/** The gallery picker. */
export interface ImagePicker {
  /**
   * Lets the member pick one picture from the gallery. Resolves with the picture, or with
   * undefined when the member cancels. Rejects when the gallery cannot be opened or the picture
   * cannot be read (the error's message says why, for the member).
   *
   * Only one picker is open at a time: a call while one is open gets that picker's result
   * instead of opening another.
   */
  pickFromGallery(): Promise<PickedImage | undefined>;
}
