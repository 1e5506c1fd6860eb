/** A picture of the add-image grid: its compressed local file and, once uploaded, its address. */
export class PickedImage {
  constructor(
    /** Where the compressed file can be shown from (an object URL in the web view). */
    readonly localPath: string,
    public uploadedUrl: string | null = null,
  ) {}
}
