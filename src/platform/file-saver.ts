export interface FileSaver {
  /** Offers the text to the device as a file of that name, as a download would. */
  saveText(fileName: string, mimeType: string, text: string): void;
}

// Long enough for the browser to start reading the file before its address goes away.
const REVOKE_AFTER_MS = 60_000;

/** A download from a blob address made on the device: nothing goes over the network. */
export const webFileSaver = {
  saveText(fileName: string, mimeType: string, text: string): void {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = fileName;
    anchor.rel = 'noopener';
    anchor.click();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  },
} satisfies FileSaver;
